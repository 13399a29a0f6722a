// The banner ad at the bottom of the document screens: requested when the screen opens, shown
// in its 320 × 50 bordered box only once it has loaded, released when the screen closes.
// A banner that never loads leaves the bottom bar empty.
import { IonFooter } from './ionicLater';
import { useEffect, useRef, useState } from 'react';
import { useServices } from '../app/services';
import type { BannerAd } from '../platform/ports';
import './BottomBanner.css';

export function BottomBanner() {
  const { platform, settings } = useServices();
  const [loaded, setLoaded] = useState<BannerAd | null>(null);
  const box = useRef<HTMLDivElement>(null);

  useEffect(
    // Nothing waits for the load; a banner that arrives after the screen closed is not shown.
    function _bannerad() {
      const banner = platform.ads.createBanner(settings.bannerAdUnitId);
      let open = true;
      void banner.loaded.then(() => open && setLoaded(banner));
      return () => {
        open = false;
        banner.release();
      };
    },
    [platform, settings.bannerAdUnitId],
  );

  useEffect(() => {
    if (loaded && box.current) loaded.attach(box.current);
  }, [loaded]);

  if (!loaded) return null;
  return (
    <IonFooter className="vx-banner-bar">
      <div ref={box} className="vx-banner-box" aria-label="Advertisement" />
    </IonFooter>
  );
}

// The banner ad at the bottom of the document screens: requested once the screen's document has
// shown, shown in its 320 × 50 bordered box only once it has loaded, released when the screen
// closes. A banner that never loads leaves the bottom bar empty.
import { useEffect, useRef, useState } from 'react';
import { useServices } from '../app/services';
import type { BannerAd } from '../core/ports';
import './BottomBanner.css';

/** How long a document screen holds its banner back at most (a slow download, a slow phone). */
const HOLD_MS = 2000;

/**
 * Whether a document screen still holds its banner back: until `shown` (its first page drawn, or
 * a message in its place), at most HOLD_MS. On a slow phone the banner's code, picture and bar
 * would otherwise take the main thread while the first page is being drawn.
 */
export function useBannerHeld(shown: boolean): boolean {
  const [timeUp, setTimeUp] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setTimeUp(true), HOLD_MS);
    return () => clearTimeout(timer);
  }, []);
  return !(shown || timeUp);
}

/** `held`: not requested yet (see useBannerHeld). */
export function BottomBanner({ held = false }: { held?: boolean }) {
  const { platform, settings } = useServices();
  const [loaded, setLoaded] = useState<BannerAd | null>(null);
  const box = useRef<HTMLDivElement>(null);

  useEffect(
    // Nothing waits for the load; a banner that arrives after the screen closed is not shown.
    function _bannerad() {
      if (held) return;
      const banner = platform.ads.createBanner(settings.bannerAdUnitId);
      let open = true;
      void banner.loaded.then(() => open && setLoaded(banner));
      return () => {
        open = false;
        banner.release();
      };
    },
    [platform, settings.bannerAdUnitId, held],
  );

  useEffect(() => {
    if (loaded && box.current) loaded.attach(box.current);
  }, [loaded]);

  if (!loaded) return null;
  return (
    <aside className="vx-banner-bar" aria-label="Advertisement">
      <div ref={box} className="vx-banner-box" />
    </aside>
  );
}

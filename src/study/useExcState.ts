// The exercise list's state: its interstitial ad, requested when the screen opens and released
// when it closes.
import { useEffect, useRef } from 'react';
import type { Services } from '../app/services';
import { InterstitialSlot } from '../core/interstitial';

export function useExcState({ platform, settings, log }: Services) {
  const slot = useRef<InterstitialSlot | null>(null);

  useEffect(() => {
    const ads = new InterstitialSlot({
      ads: platform.ads,
      unitId: settings.interstitialAdUnitId,
      log,
    });
    slot.current = ads;
    ads.loadInterstitialAd();
    return () => ads.close();
  }, [platform, settings, log]);

  return { showAd: () => slot.current?.showIfHeld() };
}

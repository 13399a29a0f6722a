// The home screen's two native ads: made by its first start-up task, released when it goes.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Services } from '../app/services';
import { loadNativeAd, type AdState } from '../core/nativeAds';
import type { NativeAd } from '../core/ports';

export interface NativeAdsState {
  /** `_ad` and `_ad2`, once made. */
  nativeAds: [NativeAd | null, NativeAd | null];
  adStates: [AdState, AdState];
  /** True from the first ad that loads on; it never turns false again. */
  nativeAdsLoaded: boolean;
  loadNativeAd(): void;
}

export function useNativeAds({ platform, settings, log }: Services): NativeAdsState {
  const [nativeAds, setAds] = useState<[NativeAd | null, NativeAd | null]>([null, null]);
  const [adStates, setAdStates] = useState<[AdState, AdState]>(['loading', 'loading']);
  const [nativeAdsLoaded, setLoaded] = useState(false);
  const made = useRef<NativeAd[]>([]);

  const start = useCallback(() => {
    const ads = loadNativeAd(
      { ads: platform.ads, unitId: settings.nativeAdUnitId, log },
      {
        setAdState(slot, state) {
          if (state === 'loaded') setLoaded(true);
          setAdStates((states) => (slot === 0 ? [state, states[1]] : [states[0], state]));
        },
      },
    );
    made.current = ads;
    setAds(ads);
  }, [platform, settings, log]);

  useEffect(() => () => made.current.forEach((ad) => ad.release()), []);

  return { nativeAds, adStates, nativeAdsLoaded, loadNativeAd: start };
}

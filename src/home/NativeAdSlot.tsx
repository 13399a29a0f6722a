// One native-ad slot of the chapter list: a plain divider, or an 80-high bordered box with the ad.
import { useEffect, useRef } from 'react';
import { slotShowsAd, type AdState } from '../core/nativeAds';
import type { NativeAd } from '../core/ports';

interface Props {
  ad: NativeAd | null;
  state: AdState;
  nativeAdsLoaded: boolean;
}

export function NativeAdSlot({ ad, state, nativeAdsLoaded }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const showsAd = slotShowsAd(nativeAdsLoaded, state);
  useEffect(() => {
    if (showsAd && state === 'loaded' && box.current) ad?.attach(box.current);
  }, [ad, state, showsAd]);
  if (!showsAd) return <hr className="vx-divider vx-ad-slot" />;
  return <div className="vx-native-slot" ref={box} />;
}

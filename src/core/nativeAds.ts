// The home screen's two native ads: both requested at start, each shown in its slot of the first
// chapter group once an ad has loaded. A failed ad is released and its slot stays a divider.
import type { Ads, NativeAd } from './ports';
import type { Log } from './log';

/** The name under which the host app registers the layout of a native ad. */
export const NATIVE_FACTORY_ID = 'listTile';

export type AdState = 'loading' | 'loaded' | 'failed';

export interface NativeAdsDeps {
  ads: Pick<Ads, 'createNative'>;
  unitId: string;
  log: Log;
}

export interface NativeAdsSink {
  /** The ad of this slot (0: `_ad`, 1: `_ad2`) has loaded or failed. */
  setAdState(slot: 0 | 1, state: AdState): void;
}

/** The failure as the ads service words it: its message, ", " and its numeric code. */
export function adErrorText(error: unknown): string {
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  return `${String(message ?? error)}, ${String(code ?? '')}`;
}

/** Creates `_ad`, then `_ad2`, and starts loading both; the caller releases them when it goes. */
export function loadNativeAd(deps: NativeAdsDeps, sink: NativeAdsSink): [NativeAd, NativeAd] {
  const ads: [NativeAd, NativeAd] = [
    deps.ads.createNative(deps.unitId, NATIVE_FACTORY_ID),
    deps.ads.createNative(deps.unitId, NATIVE_FACTORY_ID),
  ];
  ads.forEach((ad, slot) => {
    ad.loaded.then(
      () => sink.setAdState(slot as 0 | 1, 'loaded'),
      (error: unknown) => {
        ad.release();
        deps.log('failed to load the ad ' + adErrorText(error));
        sink.setAdState(slot as 0 | 1, 'failed');
      },
    );
  });
  return ads;
}

/**
 * What a slot shows: nothing but a divider until some ad has loaded; then the box with its ad,
 * unless its own ad failed (a released ad has no view to show).
 */
export function slotShowsAd(nativeAdsLoaded: boolean, own: AdState): boolean {
  return nativeAdsLoaded && own !== 'failed';
}

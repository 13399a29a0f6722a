// AdMob in the Android app: banner and interstitial through the AdMob plugin, native ads through
// the host's own view (hostNativeAds). The plugin holds one banner and one interstitial at a time,
// so its events belong to the ad made last.
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import type { Ads, BannerAd, InterstitialAd, NativeAd } from '../../core/ports';
import { hostNativeAds } from './hostNativeAds';

export type AdMobApi = Pick<
  typeof AdMob,
  | 'initialize'
  | 'showBanner'
  | 'removeBanner'
  | 'prepareInterstitial'
  | 'showInterstitial'
  | 'addListener'
>;

/** The border of the banner's box in the document screens' bottom bar, in CSS pixels (dp). */
const BOX_BORDER = 1;

/** `onLeave` calls back when the page goes (a reload, or the app's end). */
export function createAdmobAds(
  admob: AdMobApi,
  native: { create(unitId: string, factoryId: string): NativeAd },
  onLeave: (callback: () => void) => void,
) {
  let banner: { loaded: () => void } | null = null;
  let interstitial: { dismissed: () => void; failedToShow: () => void } | null = null;
  let listening: Promise<unknown> | null = null;

  /** The plugin's events, listened to once and passed to the ad they belong to. */
  function listen(): Promise<unknown> {
    listening ??= Promise.all([
      admob.addListener(BannerAdPluginEvents.Loaded, () => banner?.loaded()),
      admob.addListener(InterstitialAdPluginEvents.Dismissed, () => interstitial?.dismissed()),
      admob.addListener(InterstitialAdPluginEvents.FailedToShow, () =>
        interstitial?.failedToShow(),
      ),
    ]);
    return listening;
  }

  // The plugin keeps its banner over the WebView for as long as the app's Activity lives, across
  // reloads of the page: the banner of a page that goes goes with it.
  onLeave(() => {
    if (banner === null) return;
    banner = null;
    void admob.removeBanner().catch(() => {});
  });

  function createBanner(unitId: string): BannerAd {
    let markLoaded = () => {};
    const loaded = new Promise<void>((resolve) => (markLoaded = resolve));
    const own = { loaded: () => markLoaded() };
    banner = own;
    // The plugin shows the banner at the bottom of the screen, over the screen's bottom bar, as
    // soon as it has loaded; one that fails to load never shows. The margin is the bar's box's
    // bottom border, so the banner fills the box inside its border.
    void listen()
      .then(() =>
        admob.showBanner({
          adId: unitId,
          adSize: BannerAdSize.BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin: BOX_BORDER,
        }),
      )
      .catch(() => {});
    return {
      loaded,
      attach: () => {},
      release() {
        if (banner !== own) return;
        banner = null;
        void admob.removeBanner().catch(() => {});
      },
    };
  }

  async function loadInterstitial(unitId: string): Promise<InterstitialAd> {
    await listen();
    const dismissed: (() => void)[] = [];
    const failed: (() => void)[] = [];
    const own = {
      dismissed: () => dismissed.forEach((handler) => handler()),
      failedToShow: () => failed.forEach((handler) => handler()),
    };
    // Rejects when no ad could be loaded.
    await admob.prepareInterstitial({ adId: unitId });
    interstitial = own;
    return {
      show: async () => {
        if (interstitial !== own) throw new Error('This ad has been replaced or released.');
        await admob.showInterstitial();
      },
      onDismissed: (handler) => void dismissed.push(handler),
      onFailedToShow: (handler) => void failed.push(handler),
      release() {
        if (interstitial === own) interstitial = null;
      },
    };
  }

  return {
    initialize: () => admob.initialize(),
    loadInterstitial,
    createBanner,
    createNative: (unitId: string, factoryId: string) => native.create(unitId, factoryId),
  } satisfies Ads;
}

export const admobAds = createAdmobAds(AdMob, hostNativeAds, (callback) =>
  // Absent where the module is loaded outside a page (the unit tests).
  globalThis.addEventListener?.('pagehide', callback),
);

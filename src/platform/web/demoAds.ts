// Labelled stand-ins for ads in the web build, so that it shows where the ads of the Android
// app go. Each demo ad "loads" by fetching its picture from the app's assets. The home screen's
// native ads are here; the other screens' banner and interstitial load their code when first asked.
import type { AdLoadError, Ads, BannerAd, NativeAd } from '../../core/ports';
import { fetchPicture } from './demoPicture';

const screenAds = () => import('./demoScreenAds');

const NATIVE_PICTURE = 'assets/demo-native.svg';

/** The ads service's code for a request that failed on the network. */
const NETWORK_ERROR = 2;

function native(): NativeAd {
  let picture: string | null = null;
  let released = false;
  const loaded = fetchPicture(NATIVE_PICTURE).then(
    (url) => {
      if (released) URL.revokeObjectURL(url);
      else picture = url;
    },
    (error: unknown) => {
      const reason: AdLoadError = { message: String(error), code: NETWORK_ERROR };
      throw reason;
    },
  );
  return {
    loaded,
    attach(box) {
      if (!picture) return;
      // The picture is the whole list tile: icon, headline and body.
      const view = document.createElement('img');
      view.className = 'demo-ad demo-native';
      view.src = picture;
      view.alt = 'Demo native ad';
      box.replaceChildren(view);
    },
    release() {
      released = true;
      if (picture) URL.revokeObjectURL(picture);
      picture = null;
    },
  };
}

/** A banner whose code arrives with its picture. */
function banner(): BannerAd {
  let ad: BannerAd | null = null;
  let released = false;
  const made = screenAds().then(({ demoBanner }) => {
    ad = demoBanner();
    if (released) ad.release();
    return ad;
  });
  return {
    loaded: made.then(
      (real) => real.loaded,
      () => new Promise<void>(() => {}),
    ),
    attach: (box) => ad?.attach(box),
    release() {
      released = true;
      ad?.release();
    },
  };
}

export const demoAds = {
  initialize: async () => {},
  loadInterstitial: async () => (await screenAds()).loadDemoInterstitial(),
  createBanner: () => banner(),
  createNative: () => native(),
} satisfies Ads;

export const noAds = {
  initialize: async () => {},
  loadInterstitial: async () => {
    throw new Error('Ads are switched off in this build.');
  },
  createBanner: () => ({
    loaded: new Promise<void>(() => {}),
    attach: () => {},
    release: () => {},
  }),
  createNative: () => {
    const reason: AdLoadError = { message: 'Ads are switched off in this build.', code: 0 };
    const loaded = Promise.reject(reason);
    loaded.catch(() => {});
    return { loaded, attach: () => {}, release: () => {} };
  },
} satisfies Ads;

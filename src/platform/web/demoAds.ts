// Labelled stand-ins for ads in the web build, so that it shows where the ads of the Android
// app go. Each demo ad "loads" by fetching its picture from the app's assets.
import type { AdLoadError, Ads, BannerAd, InterstitialAd, NativeAd } from '../ports';

const BANNER_PICTURE = 'assets/demo-banner.svg';
const INTERSTITIAL_PICTURE = 'assets/demo-interstitial.svg';
const NATIVE_PICTURE = 'assets/demo-native.svg';

/** The ads service's code for a request that failed on the network. */
const NETWORK_ERROR = 2;

async function fetchPicture(path: string): Promise<string> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`demo ad picture ${path}: ${response.status}`);
  return URL.createObjectURL(await response.blob());
}

function interstitial(picture: string): InterstitialAd {
  const dismissed: (() => void)[] = [];
  const failed: (() => void)[] = [];
  let overlay: HTMLElement | null = null;
  return {
    async show() {
      if (overlay) throw new Error('The ad is showing already.');
      overlay = document.createElement('div');
      overlay.className = 'demo-ad demo-interstitial';
      overlay.setAttribute('role', 'dialog');
      overlay.setAttribute('aria-label', 'Demo ad');
      const image = document.createElement('img');
      image.src = picture;
      image.alt = 'Demo interstitial ad';
      const close = document.createElement('button');
      close.textContent = 'Close ad';
      close.addEventListener('click', () => {
        overlay?.remove();
        overlay = null;
        dismissed.forEach((handler) => handler());
      });
      overlay.append(image, close);
      document.body.append(overlay);
    },
    onDismissed: (handler) => void dismissed.push(handler),
    onFailedToShow: (handler) => void failed.push(handler),
    release() {
      overlay?.remove();
      overlay = null;
      URL.revokeObjectURL(picture);
    },
  };
}

function banner(): BannerAd {
  let picture: string | null = null;
  let released = false;
  const loaded = fetchPicture(BANNER_PICTURE).then((url) => {
    picture = url;
    if (released) URL.revokeObjectURL(url);
  });
  // A banner that cannot load is simply never shown.
  const never = new Promise<void>(() => {});
  return {
    loaded: loaded.then(
      () => (released ? never : undefined),
      () => never,
    ),
    attach(box) {
      if (!picture) return;
      const image = document.createElement('img');
      image.className = 'demo-ad demo-banner';
      image.src = picture;
      image.alt = 'Demo banner ad';
      box.replaceChildren(image);
    },
    release() {
      released = true;
      if (picture) URL.revokeObjectURL(picture);
    },
  };
}

/** A row like the list tile of the Android app's native-ad layout: icon, headline, body. */
function nativeView(picture: string): HTMLElement {
  const view = document.createElement('div');
  view.className = 'demo-ad demo-native';
  view.setAttribute('aria-label', 'Demo native ad');
  const icon = document.createElement('img');
  icon.src = picture;
  icon.alt = '';
  const text = document.createElement('div');
  const headline = document.createElement('strong');
  headline.textContent = 'Demo native ad';
  const body = document.createElement('span');
  body.textContent = 'The Android app shows a native ad here.';
  text.append(headline, body);
  view.append(icon, text);
  return view;
}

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
      if (picture) box.replaceChildren(nativeView(picture));
    },
    release() {
      released = true;
      if (picture) URL.revokeObjectURL(picture);
      picture = null;
    },
  };
}

export const demoAds = {
  initialize: async () => {},
  loadInterstitial: async () => interstitial(await fetchPicture(INTERSTITIAL_PICTURE)),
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

// The demo banner and interstitial of the screens above the home screen.
import type { BannerAd, InterstitialAd } from '../../core/ports';
import { fetchPicture } from './demoPicture';

const BANNER_PICTURE = 'assets/demo-banner.svg';
const INTERSTITIAL_PICTURE = 'assets/demo-interstitial.svg';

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

export function demoBanner(): BannerAd {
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

export async function loadDemoInterstitial(): Promise<InterstitialAd> {
  return interstitial(await fetchPicture(INTERSTITIAL_PICTURE));
}

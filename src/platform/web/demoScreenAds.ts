// The demo banner and interstitial of the screens above the home screen.
import type { BannerAd, InterstitialAd } from '../../core/ports';
import { demoInterstitial } from './demoInterstitial';
import { fetchPicture } from './demoPicture';

const BANNER_PICTURE = 'assets/demo-banner.svg';
const INTERSTITIAL_PICTURE = 'assets/demo-interstitial.svg';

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
  return demoInterstitial(await fetchPicture(INTERSTITIAL_PICTURE));
}

// The Android bundle the journeys run: the web part of `npm run android`, built into
// dist-android/. On a phone the app's origin is https://localhost and its content lies on other
// servers, which it reaches through native HTTP; so the bundle is built for content servers of
// their own addresses, and the phone reaches those on the sample server.
import { buildAndroidWeb } from '../../scripts/android/webBuild';

export const ANDROID_APP_DIR = 'dist-android';

const CONTENT = 'https://content.vexilo.test';
const PICTURES = 'https://pictures.vexilo.test';

/** The servers the bundle is built for; the phone finds each path of theirs on the sample server. */
export const REMOTE_ORIGINS: readonly string[] = [CONTENT, PICTURES];

/** Google's published test units, which serve test ads only. */
export const AD_UNITS = {
  banner: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  native: 'ca-app-pub-3940256099942544/2247696110',
};

export function buildAndroidBundle(): void {
  buildAndroidWeb({
    outDir: ANDROID_APP_DIR,
    quiet: true,
    // Set here in full, so that a developer's .env.android.local does not change what is tested.
    env: {
      VITE_CONTENT_BASE_URL: `${CONTENT}/vexilo/`,
      VITE_SIBLING_CONTENT_BASE_URL: `${CONTENT}/dunmere/`,
      VITE_MOTIVATION_BASE_URL: `${PICTURES}/motivation/`,
      VITE_ADS: 'admob',
      VITE_BANNER_AD_UNIT_ID: AD_UNITS.banner,
      VITE_INTERSTITIAL_AD_UNIT_ID: AD_UNITS.interstitial,
      VITE_NATIVE_AD_UNIT_ID: AD_UNITS.native,
    },
  });
}

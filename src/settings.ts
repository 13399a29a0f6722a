// Build-time settings. Unset variables fall back to the sample content server, which serves
// the app and its documents from one origin.

export interface Settings {
  contentBaseUrl: string;
  siblingContentBaseUrl: string;
  motivationBaseUrl: string;
  externalImageBaseUrl: string;
  storeListingUrl: string;
  developerPageUrl: string;
  privacyPolicyUrl: string;
  contactEmail: string;
  bannerAdUnitId: string;
  interstitialAdUnitId: string;
  nativeAdUnitId: string;
  ads: 'admob' | 'demo' | 'none';
}

const env = import.meta.env;
const origin = typeof location === 'undefined' ? 'http://localhost' : location.origin;

function setting(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

function adsMode(value: string | undefined): Settings['ads'] {
  return value === 'admob' || value === 'demo' ? value : 'none';
}

export const settings: Settings = {
  contentBaseUrl: setting(env.VITE_CONTENT_BASE_URL, `${origin}/vexilo/`),
  siblingContentBaseUrl: setting(env.VITE_SIBLING_CONTENT_BASE_URL, `${origin}/dunmere/`),
  motivationBaseUrl: setting(env.VITE_MOTIVATION_BASE_URL, `${origin}/motivation/`),
  externalImageBaseUrl: setting(env.VITE_EXTERNAL_IMAGE_BASE_URL, `${origin}/site/`),
  storeListingUrl: setting(
    env.VITE_STORE_LISTING_URL,
    'https://play.google.com/store/apps/details?id=com.vexilo.basicmath',
  ),
  developerPageUrl: setting(
    env.VITE_DEVELOPER_PAGE_URL,
    'https://play.google.com/store/search?q=Dunmere&c=apps',
  ),
  privacyPolicyUrl: setting(env.VITE_PRIVACY_POLICY_URL, `${origin}/privacy/vexilo`),
  contactEmail: setting(env.VITE_CONTACT_EMAIL, 'vexilo.guide@example.com'),
  // Google's published test units: they serve test ads only.
  bannerAdUnitId: setting(env.VITE_BANNER_AD_UNIT_ID, 'ca-app-pub-3940256099942544/6300978111'),
  interstitialAdUnitId: setting(
    env.VITE_INTERSTITIAL_AD_UNIT_ID,
    'ca-app-pub-3940256099942544/1033173712',
  ),
  nativeAdUnitId: setting(env.VITE_NATIVE_AD_UNIT_ID, 'ca-app-pub-3940256099942544/2247696110'),
  ads: adsMode(env.VITE_ADS),
};

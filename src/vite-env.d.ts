/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_CONTENT_BASE_URL?: string;
  readonly VITE_SIBLING_CONTENT_BASE_URL?: string;
  readonly VITE_MOTIVATION_BASE_URL?: string;
  readonly VITE_EXTERNAL_IMAGE_BASE_URL?: string;
  readonly VITE_STORE_LISTING_URL?: string;
  readonly VITE_DEVELOPER_PAGE_URL?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
  readonly VITE_CONTACT_EMAIL?: string;
  readonly VITE_BANNER_AD_UNIT_ID?: string;
  readonly VITE_INTERSTITIAL_AD_UNIT_ID?: string;
  readonly VITE_NATIVE_AD_UNIT_ID?: string;
  readonly VITE_ADS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The build's KaTeX pack for the content frame, e.g. "assets/katex-AbCd12_-.pack". */
declare const __KATEX_PACK__: string;

/** A module bundled on its own into one plain script for the content frame (vite.config.ts). */
declare module '*?frame-script' {
  const script: string;
  export default script;
}

/** Whether the build has a service worker: the web app's, not the Android app's. */
declare const __SERVICE_WORKER__: boolean;

// Chooses the platform's adapters once, at start-up.
import { Capacitor } from '@capacitor/core';
import { settings } from '../settings';
import { filesystemFiles } from './capacitor/filesystemFiles';
import type { Ads, Platform } from './ports';
import { browserConnectivity } from './web/browserConnectivity';
import { browserDevice } from './web/browserDevice';
import { browserLauncher } from './web/browserLauncher';
import { browserShare } from './web/browserShare';
import { demoAds, noAds } from './web/demoAds';
import { fetchHttp } from './web/fetchHttp';
import { indexedDbBackend } from './web/indexedDbBackend';
import { noUpdates } from './web/noUpdates';

function webAds(): Ads {
  return settings.ads === 'none' ? noAds : demoAds;
}

export function createPlatform(): Platform {
  if (Capacitor.isNativePlatform()) {
    // The Android adapters arrive with the Android project; until then the web ones serve.
    console.warn('native adapters are not bundled yet; using the web adapters');
  }
  return {
    keyValue: indexedDbBackend,
    http: fetchHttp,
    connectivity: browserConnectivity,
    files: filesystemFiles,
    share: browserShare(filesystemFiles),
    launcher: browserLauncher,
    ads: webAds(),
    updates: noUpdates,
    device: browserDevice,
  };
}

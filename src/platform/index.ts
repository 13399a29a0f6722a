// Chooses the platform's adapters once, at start-up: Capacitor's in the Android app, the
// browser's elsewhere.
import { Capacitor } from '@capacitor/core';
import { settings } from '../settings';
import { admobAds } from './capacitor/admobAds';
import { appLauncher } from './capacitor/appLauncher';
import { filesystemFiles } from './capacitor/filesystemFiles';
import { nativeDevice } from './capacitor/nativeDevice';
import { nativeFiles } from './capacitor/nativeFiles';
import { nativeShare } from './capacitor/nativeShare';
import { networkConnectivity } from './capacitor/networkConnectivity';
import { playUpdates } from './capacitor/playUpdates';
import type { Ads, Platform } from './ports';
import { browserConnectivity } from './web/browserConnectivity';
import { browserDevice } from './web/browserDevice';
import { browserLauncher } from './web/browserLauncher';
import { browserShare } from './web/browserShare';
import { demoAds, noAds } from './web/demoAds';
import { fetchHttp } from './web/fetchHttp';
import { indexedDbBackend } from './web/indexedDbBackend';
import { noUpdates } from './web/noUpdates';

const ANDROID_ADS: Record<typeof settings.ads, Ads> = {
  admob: admobAds,
  demo: demoAds,
  none: noAds,
};

function androidPlatform(): Platform {
  return {
    // The WebView's IndexedDB holds the store, as in the browser.
    keyValue: indexedDbBackend,
    // Capacitor's native HTTP carries fetch, so the content server needs no CORS headers.
    http: fetchHttp,
    connectivity: networkConnectivity,
    files: nativeFiles.files,
    share: nativeShare,
    launcher: appLauncher,
    ads: ANDROID_ADS[settings.ads],
    updates: playUpdates,
    device: nativeDevice,
  };
}

function webPlatform(): Platform {
  return {
    keyValue: indexedDbBackend,
    http: fetchHttp,
    connectivity: browserConnectivity,
    files: filesystemFiles,
    share: browserShare(filesystemFiles),
    launcher: browserLauncher,
    // AdMob serves apps only: the browser shows labelled demo ads in their places.
    ads: settings.ads === 'none' ? noAds : demoAds,
    updates: noUpdates,
    device: browserDevice,
  };
}

export function createPlatform(): Platform {
  return Capacitor.isNativePlatform() ? androidPlatform() : webPlatform();
}

// Chooses the platform's adapters once, at start-up: Capacitor's in the Android app, the
// browser's elsewhere.
import { Capacitor } from '@capacitor/core';
import { settings } from '../settings';
import { filesystemFiles } from './android/filesystemFiles';
import type { Platform } from '../core/ports';
import { browserConnectivity } from './web/browserConnectivity';
import { browserDevice } from './web/browserDevice';
import { browserLauncher } from './web/browserLauncher';
import { browserShare } from './web/browserShare';
import { browserTextSize } from './web/browserTextSize';
import { cachedCode } from './web/cachedCode';
import { demoAds, noAds } from './web/demoAds';
import { fetchHttp } from './web/fetchHttp';
import { indexedDbBackend } from './web/indexedDbBackend';
import { noUpdates } from './web/noUpdates';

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
    textSize: browserTextSize,
    code: cachedCode,
  };
}

export async function createPlatform(): Promise<Platform> {
  if (!Capacitor.isNativePlatform()) return webPlatform();
  const { androidPlatform } = await import('./android/androidPlatform');
  return androidPlatform();
}

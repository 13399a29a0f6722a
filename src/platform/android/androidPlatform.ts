// The Android app's adapters, in a chunk of their own that the browser never loads.
import { settings } from '../../settings';
import type { Ads, Platform } from '../../core/ports';
import { demoAds, noAds } from '../web/demoAds';
import { indexedDbBackend } from '../web/indexedDbBackend';
import { admobAds } from './admobAds';
import { appLauncher } from './appLauncher';
import { nativeDevice } from './nativeDevice';
import { nativeFiles } from './nativeFiles';
import { nativeHttp } from './nativeHttp';
import { nativeShare } from './nativeShare';
import { nativeTextSize } from './nativeTextSize';
import { networkConnectivity } from './networkConnectivity';
import { playUpdates } from './playUpdates';

const ADS: Record<typeof settings.ads, Ads> = { admob: admobAds, demo: demoAds, none: noAds };

export function androidPlatform(): Platform {
  return {
    // The WebView's IndexedDB holds the store, as in the browser.
    keyValue: indexedDbBackend,
    http: nativeHttp,
    connectivity: networkConnectivity,
    files: nativeFiles.files,
    share: nativeShare,
    launcher: appLauncher,
    ads: ADS[settings.ads],
    updates: playUpdates,
    device: nativeDevice,
    textSize: nativeTextSize,
    // The app's package holds every file of its code.
    code: { isLocal: async () => true },
  };
}

// Wake lock, exit, Android's back button, dark mode and the status bar in the Android app.
import { App } from '@capacitor/app';
import { KeepAwake } from '@capacitor-community/keep-awake';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { Device } from '../../core/ports';

export interface DevicePlugins {
  app: Pick<typeof App, 'addListener' | 'exitApp'>;
  keepAwake: Pick<typeof KeepAwake, 'keepAwake'>;
  statusBar: Pick<typeof StatusBar, 'setBackgroundColor' | 'setStyle'>;
  matchMedia: (query: string) => MediaQueryList;
}

/** Light icons on a dark bar, dark icons on a light one (by the colour's relative luminance). */
export function iconStyleFor(color: string): Style {
  const hex = /^#?([0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) return Style.Default;
  const [r, g, b] = [0, 2, 4].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  // Against black text or white icons, whichever contrasts more.
  return luminance > 0.179 ? Style.Light : Style.Dark;
}

export function createNativeDevice(plugins: DevicePlugins) {
  const darkQuery = () => plugins.matchMedia('(prefers-color-scheme: dark)');
  return {
    keepAwake: () => plugins.keepAwake.keepAwake(),
    exitApp: () => void plugins.app.exitApp(),
    /**
     * While a listener exists Capacitor no longer closes the app on back itself: every press comes
     * here, and the app's handler decides (close a dialog or the drawer, pop, or ask before exit).
     */
    onBackButton(handler: () => void) {
      let removed = false;
      const listening = plugins.app.addListener('backButton', () => {
        if (!removed) handler();
      });
      return () => {
        removed = true;
        void listening.then((listener) => listener.remove());
      };
    },
    // The back key comes from Capacitor, not from the WebView's history.
    dropFrameHistory: () => {},
    prefersDark: () => darkQuery().matches,
    onPrefersDarkChange(handler: () => void) {
      const query = darkQuery();
      query.addEventListener('change', handler);
      return () => query.removeEventListener('change', handler);
    },
    async setStatusBarColor(color: string) {
      await plugins.statusBar.setStyle({ style: iconStyleFor(color) }).catch(() => {});
      // Android 15 draws the app under a transparent bar, where the title bar's own colour shows;
      // earlier versions colour the bar itself.
      await plugins.statusBar.setBackgroundColor({ color }).catch(() => {});
    },
  } satisfies Device;
}

export const nativeDevice = createNativeDevice({
  app: App,
  keepAwake: KeepAwake,
  statusBar: StatusBar,
  matchMedia: (query) => window.matchMedia(query),
});

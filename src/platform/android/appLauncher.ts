// Opens outside addresses with Android's own apps (the browser, the store, the mail program).
import { AppLauncher } from '@capacitor/app-launcher';
import { isOpenableAddress } from '../../core/links';
import type { UrlLauncher } from '../../core/ports';

export type AppLauncherApi = Pick<typeof AppLauncher, 'openUrl' | 'canOpenUrl'>;

/** Addresses come from the content server too: only the openable schemes are handed on. */
const allowed = (url: string) => isOpenableAddress(url);

export function createAppLauncher(launcher: AppLauncherApi) {
  return {
    async open(url: string) {
      if (!allowed(url)) return false;
      try {
        return (await launcher.openUrl({ url })).completed;
      } catch {
        return false;
      }
    },
    async canOpen(url: string) {
      if (!allowed(url)) return false;
      try {
        return (await launcher.canOpenUrl({ url })).value;
      } catch {
        return false;
      }
    },
  } satisfies UrlLauncher;
}

export const appLauncher = createAppLauncher(AppLauncher);

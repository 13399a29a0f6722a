// Opens outside addresses with Android's own apps (the browser, the store, the mail program).
import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from '../../core/ports';

export type AppLauncherApi = Pick<typeof AppLauncher, 'openUrl' | 'canOpenUrl'>;

/**
 * Addresses come from the content server too, so only web and mail addresses are handed on: the
 * plugin would also start any installed app by its package name, or an intent: address.
 */
const SCHEMES = new Set(['http:', 'https:', 'mailto:']);

function allowed(url: string): boolean {
  try {
    return SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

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

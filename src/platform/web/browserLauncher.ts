// Opens outside addresses in a new browser tab (or the mail program for mailto:).
import type { UrlLauncher } from '../../core/ports';

/** The schemes a browser hands on to a tab or to the mail program. */
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

export const browserLauncher = {
  async open(url: string) {
    // With noopener, window.open returns null even when the tab opened, so only a throw is a failure.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
  async canOpen(url: string) {
    try {
      return BROWSER_SCHEMES.has(new URL(url).protocol);
    } catch {
      return false;
    }
  },
} satisfies UrlLauncher;

// Opens outside addresses in a new browser tab (or the mail program for mailto:).
import { isOpenableAddress } from '../../core/links';
import type { UrlLauncher } from '../../core/ports';

export const browserLauncher = {
  async open(url: string) {
    // With noopener, window.open returns null even when the tab opened, so only a throw is a failure.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
  async canOpen(url: string) {
    return isOpenableAddress(url);
  },
} satisfies UrlLauncher;

// The web app's code that loads on first use is on the device once its service worker keeps it.
import type { AppCode } from '../../core/ports';

export const cachedCode: AppCode = {
  async isLocal(url) {
    if (typeof caches === 'undefined') return false;
    return (await caches.match(new URL(url, location.href).href)) !== undefined;
  },
};

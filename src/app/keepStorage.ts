// Asks the browser to keep the app's storage (the store and the downloaded sheets) when the
// device runs short of space, instead of clearing it as a site's cache. Asked at each start until
// granted: Chromium decides from how the app is used (installed, visited often), so a later start
// may be granted what the first visit was not.
import type { Log } from '../core/log';

export async function keepStorage(log: Log): Promise<void> {
  const storage = globalThis.navigator?.storage;
  if (!storage?.persist || !storage.persisted) return;
  try {
    if (await storage.persisted()) return;
    log((await storage.persist()) ? 'storage kept' : 'storage not kept yet');
  } catch (error) {
    log('storage persistence not asked', error);
  }
}

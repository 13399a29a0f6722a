// Stored pages of a list on screen, composed while the browser is idle, so that a tap on one of
// them pushes its viewer at once: reading the document from the device, decoding and composing
// it (some 15 ms on a slow phone) are done before the tap. What their frames will ask for (KaTeX
// where a page holds TeX, the Devanagari fonts) is loaded as well.
import type { Services } from '../app/services';
import { whenIdle } from '../app/whenIdle';
import { storeKeyOf, type ContentPage, type PageRequest } from '../core/contentPage';
import type { LocalStore } from '../core/LocalStore';
import { assetsNeeded } from '../core/page';
import type { StoredValue } from '../core/ports';
import { loadTemplate, pageAssets } from './frameAssets';
import { readPage } from './openWEBview';

/** About a screenful of rows; each composed page stays in memory while its list shows. */
export const PAGES_AHEAD = 8;

type Deps = Pick<Services, 'platform' | 'store' | 'settings' | 'log'>;

interface Composed {
  /** The stored document it was composed from. */
  stored: StoredValue;
  page: ContentPage;
}

const composed = new Map<string, Composed>();

async function composeOne(services: Deps, request: PageRequest): Promise<void> {
  const key = storeKeyOf(request);
  if (composed.has(key)) return;
  const stored = await services.store.read(key);
  if (stored === undefined) return;
  const page = await readPage(services, request);
  if (services.store.get(key) !== stored) return;
  composed.set(key, { stored, page });
  // The assets a page will ask for (KaTeX, the Devanagari fonts) are kept once loaded.
  pageAssets(assetsNeeded(page.page.slice((await loadTemplate()).length))).catch(() => {});
}

/**
 * Composes the first PAGES_AHEAD stored pages of `requests`, one each time the browser is idle.
 * Returns the cleanup (an effect's): it stops, and forgets the pages composed.
 */
export function composeAhead(services: Deps, requests: PageRequest[]): () => void {
  const queue = requests
    .filter((request) => services.store.has(storeKeyOf(request)))
    .slice(0, PAGES_AHEAD);
  let stopped = false;
  let cancel = () => {};
  const next = (at: number) => {
    if (stopped || at >= queue.length) return;
    // A page that cannot be read or composed now is left to the tap, which reports it.
    cancel = whenIdle(() =>
      composeOne(services, queue[at]!).then(
        () => next(at + 1),
        () => next(at + 1),
      ),
    );
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
    for (const request of queue) composed.delete(storeKeyOf(request));
  };
}

/** The page composed ahead for `request`, while the store still holds what it was made from. */
export function composedAhead(store: LocalStore, request: PageRequest): ContentPage | undefined {
  const key = storeKeyOf(request);
  const entry = composed.get(key);
  return entry !== undefined && store.get(key) === entry.stored ? entry.page : undefined;
}

// Opening the page viewer: the lists of pages get the viewer's code and the page template ready
// while the browser is idle (KaTeX still loads only for a page with TeX), and a tap reads and
// composes its page: a stored one before the viewer is pushed, so that the viewer's first frame
// holds the page's frame and the frame starts loading with the push.
import { loadScreenAhead, type ScreenArgs } from '../app/screens';
import type { Services } from '../app/services';
import { whenIdle } from '../app/whenIdle';
import { getbase, storeKeyOf, type ContentPage } from '../core/contentPage';
import { loadTemplate } from './frameAssets';
import { dropRead, startRead } from '../app/documentReads';

type Deps = Pick<Services, 'platform' | 'store' | 'settings' | 'log'>;

/** `getbase` with the app's services. */
export function readPage(
  { platform, store, settings, log }: Deps,
  request: ScreenArgs['WEBview'],
): Promise<ContentPage> {
  return getbase(
    {
      store,
      http: platform.http,
      log,
      contentBaseUrl: settings.contentBaseUrl,
      siblingContentBaseUrl: settings.siblingContentBaseUrl,
      externalImageBaseUrl: settings.externalImageBaseUrl,
      loadTemplate,
    },
    request,
  );
}

/** How long a tap waits for a stored page before its screen comes with the loading display. */
export const STORED_PAGE_WAIT_MS = 200;

/**
 * Opens the viewer on `request`. The screen takes the read of its page that the tap started, and
 * shows it in its first frame when the read has finished by then; a page from the network comes
 * while the screen shows.
 */
export async function openWEBview(
  services: Services,
  request: ScreenArgs['WEBview'],
): Promise<void> {
  const key = storeKeyOf(request);
  const read = startRead(key, () => readPage(services, request));
  if (services.store.has(key)) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A failed read is the screen's to report.
    await Promise.race([
      read.catch(() => {}),
      new Promise((resolve) => (timer = setTimeout(resolve, STORED_PAGE_WAIT_MS))),
    ]);
    clearTimeout(timer);
  }
  // The screen may mount after the push has settled: the read is dropped only if it never came.
  const pushed = await services.nav.open('WEBview', request);
  if (!pushed) void dropRead(key);
}

/**
 * For screens that list pages, called when they show with the pages they list (an effect;
 * returns its cleanup). A failed load here is logged and left for the tap, which loads again.
 */
export function prepareWEBview(
  { log }: Services,
  requests: readonly ScreenArgs['WEBview'][],
): () => void {
  if (requests.length === 0) return () => {};
  return whenIdle(() => {
    loadScreenAhead('WEBview');
    loadTemplate().catch((error: unknown) => log('page template not loaded ahead', error));
  });
}

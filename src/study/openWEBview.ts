// Opening the page viewer without waiting: the lists of pages get the viewer's code, the page
// template and their first stored pages composed ready while the browser is idle (KaTeX still
// loads only for a page with TeX); a tap on another page composes it before the screen's arrival, so that
// the screen's first frame already holds the page's frame.
import { loadScreenAhead, type ScreenArgs } from '../app/screens';
import type { Services } from '../app/services';
import { whenIdle } from '../app/whenIdle';
import { getbase, storeKeyOf, type ContentPage } from '../core/contentPage';
import { loadTemplate } from './frameAssets';
import { dropRead, finishedRead, startRead } from '../app/documentReads';
import { composeAhead, composedAhead } from './pagesAhead';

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
 * Opens the viewer on `request`, its page read and composed from the tap on. A stored page is
 * composed before the screen is pushed, so that the screen's first frame holds the page's frame
 * and the frame starts loading at once; a page composed while its list was idle is pushed in the
 * tap's own task. A page from the network comes while the screen shows.
 */
export async function openWEBview(
  services: Services,
  request: ScreenArgs['WEBview'],
): Promise<void> {
  const key = storeKeyOf(request);
  const ahead = composedAhead(services.store, request);
  const read = ahead ? Promise.resolve(ahead) : readPage(services, request);
  startRead(key, () => read);
  if (!ahead && services.store.has(key)) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A failed read is the screen's to report.
    await Promise.race([
      read.catch(() => {}),
      new Promise((resolve) => (timer = setTimeout(resolve, STORED_PAGE_WAIT_MS))),
    ]);
    clearTimeout(timer);
  }
  // The screen may mount after the push has settled: the read is dropped only if it never came.
  // A composed page's first frame shows the frame and a stand-in of the title bar.
  const drawnAtPush = ahead !== undefined || finishedRead(key) !== undefined;
  const pushed = await services.nav.open('WEBview', request, { drawnAtPush });
  if (!pushed) dropRead(key);
}

/**
 * For screens that list pages, called when they show with the pages they list (an effect;
 * returns its cleanup). A failed load here is left for the tap, which loads again and reports.
 */
export function prepareWEBview(services: Services, requests: ScreenArgs['WEBview'][]): () => void {
  let stopped = false;
  let stopAhead = () => {};
  const cancel = whenIdle(() => {
    loadScreenAhead('WEBview');
    loadTemplate().then(
      () => {
        if (!stopped) stopAhead = composeAhead(services, requests);
      },
      () => {},
    );
  });
  return () => {
    stopped = true;
    cancel();
    stopAhead();
  };
}

// Start-up: from navigation to the paint of the first chapter row (Element Timing, identifier
// "first-row") and to the moment the page answers taps (the user-timing mark "vx-ready"), in
// the page's own clock, for the app and for the bare page.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import {
  FIRST_ROW,
  inFreshPage,
  phoneContext,
  readStoreScript,
  seedStore,
  SETTLE,
  waitForServiceWorker,
} from './browser';

export interface Start {
  paint: number;
  /** NaN where the page set no such mark within 5 s of the paint. */
  ready: number;
}

// Kept as text: the TypeScript runner would add helpers of its own to a function.
export const READ_START = `(async () => {
  const paint = await new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      const row = list.getEntries().find((entry) => entry.identifier === 'first-row');
      if (!row) return;
      observer.disconnect();
      resolve(row.renderTime || row.loadTime);
    }).observe({ type: 'element', buffered: true });
  });
  const ready = await new Promise((resolve) => {
    const end = performance.now() + 5000;
    const look = () => {
      const mark = performance.getEntriesByName('vx-ready')[0];
      if (mark) resolve(mark.startTime);
      else if (performance.now() > end) resolve(null);
      else setTimeout(look, 10);
    };
    look();
  });
  return { paint, ready };
})()`;

/** The start that `READ_START` read (its missing mark made NaN). */
export function readStart(read: { paint: number; ready: number | null }): Start {
  return { paint: read.paint, ready: read.ready ?? NaN };
}

async function startOnce(page: Page, url: string): Promise<Start> {
  await page.goto(url, { waitUntil: 'commit' });
  return readStart(await page.evaluate(READ_START));
}

export interface StartTarget {
  name: string;
  start(slowdown: number): Promise<Start>;
}

function target(name: string, context: BrowserContext, url: string): StartTarget {
  return {
    name,
    start: (slowdown) => inFreshPage(context, slowdown, ({ page }) => startOnce(page, url)),
  };
}

/** The bare page's context, its store holding the chapter index `index` and nothing else. */
export async function storedBare(
  browser: Browser,
  plainUrl: string,
  index: string,
): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(plainUrl + '/bare.html');
  await seedStore(page, [['main', index]]);
  await page.close();
  return context;
}

/** The bare page, its store holding the chapter index and nothing else. */
export async function bareTarget(browser: Browser, plainUrl: string, index: string) {
  return target('bare page', await storedBare(browser, plainUrl, index), plainUrl + '/bare.html');
}

export interface InstalledApp {
  context: BrowserContext;
  /** The chapter index as the app stored it, for the bare page to read the same. */
  index: string;
}

/**
 * The app's context once it is installed (index stored, service worker in charge) with
 * `cachedPages` solution pages of 20 KB each in its store as well.
 */
export async function installApp(
  browser: Browser,
  appUrl: string,
  cachedPages: number,
): Promise<InstalledApp> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(appUrl + '/');
  await page.locator(FIRST_ROW).waitFor();
  await waitForServiceWorker(page);
  const filler = 'x'.repeat(20_000);
  const pages = Array.from({ length: cachedPages }, (_, i): [string, string] => [
    `exc/api/bench-${i}`,
    JSON.stringify({ data: filler, title: `Page ${i}` }),
  ]);
  for (let i = 0; i < pages.length; i += 100) await seedStore(page, pages.slice(i, i + 100));
  // One start to settle what a first start writes (the home screen's copy, the index).
  await page.reload();
  await page.locator(FIRST_ROW).waitFor();
  await page.evaluate(SETTLE);
  const index = await page.evaluate(readStoreScript('main'));
  await page.close();
  if (typeof index !== 'string') throw new Error('The app stored no chapter index.');
  return { context, index };
}

/** The app, installed with `cachedPages` solution pages in its store (see `installApp`). */
export async function appTarget(browser: Browser, appUrl: string, cachedPages: number) {
  const { context } = await installApp(browser, appUrl, cachedPages);
  return target(`app, ${cachedPages.toLocaleString('en')} cached pages`, context, appUrl + '/');
}

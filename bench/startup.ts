// Start-up: from navigation to the paint of the first chapter row (Element Timing, identifier
// "first-row"), in the page's own clock, for the app and for the bare page. When the row first
// answers a tap is bench/tap.ts's to measure.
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
}

// Kept as text: the TypeScript runner would add helpers of its own to a function.
export const READ_START = `new Promise((resolve) => {
  new PerformanceObserver((list, observer) => {
    const row = list.getEntries().find((entry) => entry.identifier === 'first-row');
    if (!row) return;
    observer.disconnect();
    resolve({ paint: row.renderTime || row.loadTime });
  }).observe({ type: 'element', buffered: true });
})`;

async function startOnce(page: Page, url: string): Promise<Start> {
  await page.goto(url, { waitUntil: 'commit' });
  return page.evaluate<Start>(READ_START);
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
  // One start to settle what a first start writes (the index, the service worker's cache).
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

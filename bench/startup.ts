// Start-up: from navigation to the paint of the first chapter row (Element Timing, identifier
// "first-row") and to the moment the page answers taps (the user-timing mark "vx-ready"), in
// the page's own clock, for the app and for the bare page.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { inFreshPage, phoneContext, seedStore, waitForServiceWorker } from './browser';

export interface Start {
  paint: number;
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
    const look = () => {
      const mark = performance.getEntriesByName('vx-ready')[0];
      if (mark) resolve(mark.startTime);
      else setTimeout(look, 10);
    };
    look();
  });
  return { paint, ready };
})()`;

async function startOnce(page: Page, url: string): Promise<Start> {
  await page.goto(url, { waitUntil: 'commit' });
  return (await page.evaluate(READ_START)) as Start;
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

/** The bare page, its store holding the chapter index and nothing else. */
export async function bareTarget(browser: Browser, plainUrl: string, index: string) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(plainUrl + '/bare.html');
  await seedStore(page, [['main', index]]);
  await page.close();
  return target('bare page', context, plainUrl + '/bare.html');
}

/**
 * The app, installed (index stored, service worker in charge) with `cachedPages` solution pages
 * of 20 KB each in its store as well.
 */
export async function appTarget(browser: Browser, appUrl: string, cachedPages: number) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(appUrl + '/');
  await page.locator('.vx-chapter').first().waitFor();
  await waitForServiceWorker(page);
  const filler = 'x'.repeat(20_000);
  const pages = Array.from({ length: cachedPages }, (_, i): [string, string] => [
    `exc/api/bench-${i}`,
    JSON.stringify({ data: filler, title: `Page ${i}` }),
  ]);
  for (let i = 0; i < pages.length; i += 100) await seedStore(page, pages.slice(i, i + 100));
  // One start to settle what a first start writes (the home screen's copy, the index).
  await page.reload();
  await page.locator('.vx-chapter').first().waitFor();
  await page.close();
  return target(`app, ${cachedPages.toLocaleString('en')} cached pages`, context, appUrl + '/');
}

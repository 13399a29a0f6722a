// Solution pages: a page from the store opened in the app (from the tap on its row to its frame's
// load) beside the same HTML in a bare sandboxed iframe; and the JS heap after a student opens
// and closes 50 pages.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { inFreshPage, phoneContext, TOP, topButton } from './browser';

const CHAPTER = 'Logic and Set';
/** An exercise row of the top screen. */
const ROW = '.vx-exc-row';

// Kept as text: the TypeScript runner would add helpers of its own to a function.
const TAP_TO_FRAME_LOAD = `(async (top, row) => {
  const start = performance.now();
  const loaded = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const frame = document.querySelector(top + ' iframe');
      if (!frame) return;
      observer.disconnect();
      frame.addEventListener('load', () => resolve(performance.now() - start), { once: true });
    });
    observer.observe(document, { subtree: true, childList: true });
  });
  document.querySelector(top + ' ' + row).click();
  return loaded;
})`;

async function openChapter(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl + '/');
  await topButton(page, CHAPTER).click();
  await page.locator(`${TOP} ${ROW}`).first().waitFor();
  await page.waitForTimeout(1000);
}

export interface PageBench {
  context: BrowserContext;
  /** The composed HTML of the first exercise's page, as the app gave it to its frame. */
  html: string;
}

/** The app with the first exercise of "Logic and Set" opened once, so it is in the store. */
export async function preparePages(browser: Browser, appUrl: string): Promise<PageBench> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await openChapter(page, appUrl);
  await page.locator(`${TOP} ${ROW}`).first().click();
  const frame = page.locator(`${TOP} iframe`);
  await frame.waitFor({ state: 'attached' });
  const html = (await frame.getAttribute('srcdoc')) ?? '';
  await page.close();
  return { context, html };
}

export function appCachedPage({ context }: PageBench, appUrl: string, slowdown: number) {
  return inFreshPage(context, slowdown, async ({ page }) => {
    await openChapter(page, appUrl);
    return (await page.evaluate(
      `${TAP_TO_FRAME_LOAD}(${JSON.stringify(TOP)}, ${JSON.stringify(ROW)})`,
    )) as number;
  });
}

export async function bareFrame(
  browser: Browser,
  plainUrl: string,
  html: string,
  slowdown: number,
) {
  const context = await phoneContext(browser);
  try {
    return await inFreshPage(context, slowdown, async ({ page }) => {
      await page.goto(plainUrl + '/frame.html');
      return page.evaluate(
        (text) => (window as unknown as { openFrame(h: string): Promise<number> }).openFrame(text),
        html,
      );
    });
  } finally {
    await context.close();
  }
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1048576;
}

/** The JS heap (after a garbage collection) with the exercise list open, before and after. */
export function heapAfterPages({ context }: PageBench, appUrl: string, count: number) {
  return inFreshPage(context, 1, async ({ page, cdp }) => {
    await openChapter(page, appUrl);
    const before = await heapMb(cdp);
    for (let i = 0; i < count; i++) {
      // Dispatched: the demo interstitial ad that the list shows may lie over the screen.
      await page.locator(`${TOP} ${ROW}`).first().dispatchEvent('click');
      await page.locator(`${TOP} iframe`).waitFor({ state: 'attached' });
      // Found also under the modal ad, which hides the screen from the accessibility tree.
      await page
        .locator(TOP)
        .getByRole('button', { name: 'Back', exact: true, includeHidden: true })
        .dispatchEvent('click');
      // Home and the exercise list: the page's screen has slid out and gone.
      await page.locator('.vx-screen').nth(2).waitFor({ state: 'detached' });
    }
    return { before, after: await heapMb(cdp) };
  });
}

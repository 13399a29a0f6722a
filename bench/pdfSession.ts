// What the PDF benchmarks share: the built app and the sample server in one Chromium, on a
// phone-sized page, with the formula row "Algebra" answering with a benchmark sheet.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { startSampleServer } from '../server/sampleServer';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appRoot = path.join(root, process.env.VEXILO_APP_DIR ?? 'dist');

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

export const TOP = 'ion-nav > .ion-page:last-child';

export interface Session {
  url: string;
  browser: Browser;
  close(): Promise<void>;
}

/** Starts the server with the sheet `file` (under sample-content/vexilo/bench/) as alg.pdf. */
export async function startSession(file: string): Promise<Session> {
  if (!readFileSync(path.join(appRoot, 'index.html'), 'utf8')) throw new Error('no build');
  const server = await startSampleServer({ port: 0, appRoot, control: true });
  const sheet = readFileSync(path.join(root, 'sample-content/vexilo/bench', file));
  server.control.fault('/vexilo/formula/alg.pdf', { body: sheet, contentType: 'application/pdf' });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  return {
    url: server.url,
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** Opens the app on the formula list, with its service worker in charge. */
export async function openFormulaList(page: Page, url: string): Promise<void> {
  if (!page.url().startsWith(url)) {
    await page.goto(url + '/');
    await page.evaluate(() => navigator.serviceWorker.ready);
  } else {
    await page.reload();
  }
  await page.locator('.vx-tile', { hasText: 'Formulas' }).click();
  await page.locator(`${TOP} :is(ion-item, button)`, { hasText: 'Algebra' }).waitFor();
}

// In-page code is kept as text: the TypeScript runner would add helpers of its own to a function.
export const TAP_TO_FIRST_PAGE = `(async (top) => {
  const row = [...document.querySelectorAll(top + ' :is(ion-item, button)')].find(
    (item) => item.textContent.trim() === 'Algebra',
  );
  const drawn = () =>
    document.querySelector(top + ' .vx-pdf-slot[data-page="1"][data-rendered]') !== null;
  const start = performance.now();
  row.click();
  await new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!drawn()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  });
  return performance.now() - start;
})`;

/** Milliseconds from the tap on "Algebra" to its page 1 drawn, in the page's own clock. */
export function tapToFirstPage(page: Page): Promise<number> {
  return page.evaluate(`${TAP_TO_FIRST_PAGE}(${JSON.stringify(TOP)})`);
}

export async function newPhone(browser: Browser): Promise<BrowserContext> {
  return browser.newContext(PHONE);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

// What the PDF benchmarks share: the built app and the sample server in one Chromium, on a
// phone-sized page, with the formula row "Algebra" answering with a benchmark sheet.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { startSampleServer } from '../server/sampleServer';
import { launch, topButton } from './browser';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appRoot = path.join(root, process.env.VEXILO_APP_DIR ?? 'dist');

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
  const browser = await launch();
  return {
    url: server.url,
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** From the home screen to the formula list, its row "Algebra" shown. */
export async function tapFormulas(page: Page): Promise<void> {
  await topButton(page, 'Formulas').click();
  await topButton(page, 'Algebra').waitFor();
}

/** Opens the app on the formula list, with its service worker in charge. */
export async function openFormulaList(page: Page, url: string): Promise<void> {
  if (!page.url().startsWith(url)) {
    await page.goto(url + '/');
    await page.evaluate(() => navigator.serviceWorker.ready);
  } else {
    await page.reload();
  }
  await tapFormulas(page);
}

// In-page code is kept as text: the TypeScript runner would add helpers of its own to a function.
/**
 * A click on the top screen's button "Algebra", again every 50 ms while its screen stays on top
 * (the stack ignores a tap while the list's own push is still sliding in), to page 1 drawn:
 * milliseconds from the first click, and the clicks it took.
 */
export const TAP_TO_FIRST_PAGE = `(async (top) => {
  const list = document.querySelector(top);
  const row = [...list.querySelectorAll('button')].find(
    (button) => button.textContent.trim() === 'Algebra',
  );
  const drawn = () =>
    document.querySelector(top + ' .vx-pdf-slot[data-page="1"][data-rendered]') !== null;
  const start = performance.now();
  let taps = 0;
  const tap = () => {
    if (list.inert || drawn()) return;
    taps++;
    row.click();
    setTimeout(tap, 50);
  };
  tap();
  await new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!drawn()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  });
  return { ms: performance.now() - start, taps };
})`;

/** What `TAP_TO_FIRST_PAGE` measured. */
export interface SheetTap {
  ms: number;
  taps: number;
}

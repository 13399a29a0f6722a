// The browser side of the benchmarks: one Chromium, phone-sized contexts, and a fresh page
// (a new tab, so a new renderer process with a cold compile cache) for every start, with the
// CPU running at normal speed or slowed down as on a cheap phone.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/** The first chapter row of the home screen, whose paint start-up is measured by. */
export const FIRST_ROW = '[elementtiming="first-row"]';

/**
 * A page's script that resolves once the page has been idle a while after start-up, by when the
 * app has written what a start writes (the chapter index it fetched).
 */
export const SETTLE = `new Promise((resolve) => setTimeout(() => requestIdleCallback(resolve), 1500))`;

/** The screen on top of the screen stack: the screens under it are inert. */
export const TOP = '.vx-screen:not([inert])';

/** A button of the top screen by its visible name (rows, tiles, "Back"). */
export const topButton = (page: Page, name: string): Locator =>
  page.locator(TOP).getByRole('button', { name, exact: true });

/**
 * Desktop Chromium gives a sandboxed frame (the content viewer's) a renderer process of its own,
 * which the CPU slowdown, set per page, does not reach. Android's WebView keeps such a frame in
 * the page's renderer, as `framesInPage` does here, so the slowdown reaches it too.
 */
export function launch({ framesInPage = false } = {}): Promise<Browser> {
  const args = framesInPage
    ? [...CHROMIUM_ARGS, '--disable-features=IsolateSandboxedIframes']
    : CHROMIUM_ARGS;
  return chromium.launch({ executablePath: findChromium(), args });
}

export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext(PHONE);
}

export interface FreshPage {
  page: Page;
  cdp: CDPSession;
}

/** A new tab whose CPU runs `slowdown` times slower than the machine's, before it loads anything. */
export async function freshPage(context: BrowserContext, slowdown: number): Promise<FreshPage> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { page, cdp };
}

/** Runs `measure` in a fresh page and closes the page afterwards. */
export async function inFreshPage<T>(
  context: BrowserContext,
  slowdown: number,
  measure: (fresh: FreshPage) => Promise<T>,
): Promise<T> {
  const fresh = await freshPage(context, slowdown);
  try {
    return await measure(fresh);
  } finally {
    await fresh.page.close();
  }
}

/** Resolves once an active service worker controls the page (reloading it once if needed). */
export async function waitForServiceWorker(page: Page): Promise<void> {
  const controlled = () =>
    page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (navigator.serviceWorker.controller) return true;
      return new Promise<boolean>((resolve) => {
        navigator.serviceWorker.addEventListener('controllerchange', () => resolve(true));
        setTimeout(() => resolve(navigator.serviceWorker.controller !== null), 1000);
      });
    });
  if (await controlled()) return;
  await page.reload();
  if (!(await controlled())) throw new Error('The service worker does not control the app.');
}

/** Writes entries straight into the app's IndexedDB store (idb-keyval's default database). */
export async function seedStore(page: Page, entries: [string, string | boolean][]): Promise<void> {
  await page.evaluate(seedStoreScript(entries));
}

/** The page's script of `seedStore`, as text (for pages driven without Playwright as well). */
export function seedStoreScript(entries: [string, string | boolean][]): string {
  return `(async (rows) => {
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open('keyval-store');
      open.onupgradeneeded = () => open.result.createObjectStore('keyval');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const tx = db.transaction('keyval', 'readwrite');
    for (const [key, value] of rows) tx.objectStore('keyval').put(value, key);
    await new Promise((resolve, reject) => { tx.oncomplete = resolve; tx.onerror = () => reject(tx.error); });
    db.close();
  })(${JSON.stringify(entries)})`;
}

/** The page's script that reads `key` from the app's IndexedDB store (idb-keyval's default). */
export function readStoreScript(key: string): string {
  return `new Promise((resolve, reject) => {
    const open = indexedDB.open('keyval-store');
    open.onupgradeneeded = () => open.result.createObjectStore('keyval');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const read = open.result.transaction('keyval').objectStore('keyval').get(${JSON.stringify(key)});
      read.onsuccess = () => { open.result.close(); resolve(read.result); };
      read.onerror = () => reject(read.error);
    };
  })`;
}

/** The median; NaN where any value is (a figure missing from some start). */
export function median(values: number[]): number {
  if (values.some(Number.isNaN)) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** The first and third quartiles (nearest rank; the 3rd and 7th of 9). */
export function quartiles(values: number[]): [number, number] {
  const sorted = [...values].sort((a, b) => a - b);
  const last = sorted.length - 1;
  return [sorted[Math.floor(last / 4)]!, sorted[Math.ceil((last * 3) / 4)]!];
}

// The first drawn page of a 20-page formula sheet: in the app from the tap on its row to page 1
// drawn, in pdf.js's minimal viewer from the start of its script to page 1 drawn. A first visit
// runs in a new browser context (nothing stored, nothing cached); the stored visit follows in a
// fresh page of the same context, as after a restart of the app.
import type { Browser, Page } from '@playwright/test';
import { inFreshPage, phoneContext, TOP } from './browser';
import { TAP_TO_FIRST_PAGE, tapFormulas, type SheetTap } from './pdfSession';

export const SHEET = 'sheet-20.pdf';

export type Tap = 'settled' | 'at once';

/** Opens the formula list; "settled" waits until its slide-in is long over. */
async function openFormulaList(page: Page, appUrl: string, tap: Tap): Promise<void> {
  await page.goto(appUrl + '/');
  await tapFormulas(page);
  if (tap === 'settled') await page.waitForTimeout(1000);
}

async function tapSheet(page: Page, appUrl: string, tap: Tap): Promise<SheetTap> {
  await openFormulaList(page, appUrl, tap);
  return page.evaluate<SheetTap>(`${TAP_TO_FIRST_PAGE}(${JSON.stringify(TOP)})`);
}

// Whether the app's store marks the sheet as saved whole (idb-keyval's default database).
const SHEET_MARKED = `new Promise((resolve) => {
  const open = indexedDB.open('keyval-store');
  open.onerror = () => resolve(false);
  open.onsuccess = () => {
    const db = open.result;
    if (!db.objectStoreNames.contains('keyval')) return resolve(false);
    const all = db.transaction('keyval').objectStore('keyval');
    const keys = all.getAllKeys();
    const values = all.getAll();
    values.onsuccess = () => {
      db.close();
      resolve(keys.result.some((key, i) => String(key).endsWith('/formula/alg.pdf') && values.result[i] === true));
    };
  };
})`;

/**
 * Waits (after the measured tap) until the app has saved the sheet, which it does after handing
 * it to the viewer, so that the visit after the restart is a stored one.
 */
export async function sheetStored(page: Page): Promise<void> {
  for (let waited = 0; !(await page.evaluate(SHEET_MARKED)); waited += 50) {
    if (waited > 10_000) throw new Error('The app did not save the sheet.');
    await page.waitForTimeout(50);
  }
}

/** The app's first visit of the sheet, then its stored visit after a restart. */
export async function appSheet(browser: Browser, appUrl: string, slowdown: number, tap: Tap) {
  const context = await phoneContext(browser);
  try {
    const first = await inFreshPage(context, slowdown, async ({ page }) => {
      const time = await tapSheet(page, appUrl, tap);
      await sheetStored(page);
      return time;
    });
    const stored = await inFreshPage(context, slowdown, ({ page }) => tapSheet(page, appUrl, tap));
    return { first, stored };
  } finally {
    await context.close();
  }
}

async function viewerOnce(page: Page, plainUrl: string, sheetUrl: string): Promise<number> {
  await page.goto(`${plainUrl}/viewer.html?file=${encodeURIComponent(sheetUrl)}`);
  await page.waitForFunction(() => 'firstPageMs' in window);
  return page.evaluate(() => (window as unknown as { firstPageMs: number }).firstPageMs);
}

/** pdf.js's minimal viewer: a first load of the sheet, then the same sheet in a fresh page. */
export async function viewerSheet(
  browser: Browser,
  plainUrl: string,
  slowdown: number,
  run: number,
) {
  const context = await phoneContext(browser);
  const sheetUrl = `${plainUrl}/vexilo/bench/${SHEET}?run=${run}`;
  try {
    const open = () =>
      inFreshPage(context, slowdown, ({ page }) => viewerOnce(page, plainUrl, sheetUrl));
    const first = await open();
    const again = await open();
    return { first, again };
  } finally {
    await context.close();
  }
}

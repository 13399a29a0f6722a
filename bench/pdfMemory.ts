// Memory while a student scrolls a 50-page formula sheet to its end: the page's JS heap (after
// a garbage collection) and the canvases alive, at page 1, 10, 25 and 50.
//
//   npx vite build --outDir dist-pdf && VEXILO_APP_DIR=dist-pdf npx tsx bench/pdfMemory.ts
import type { CDPSession, Page } from '@playwright/test';
import { phoneContext, TOP, topButton } from './browser';
import { openFormulaList, startSession } from './pdfSession';

const PAGES = 50;
const CHECKPOINTS = new Set([1, 10, 25, PAGES]);

async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

function canvases(page: Page): Promise<{ count: number; pixels: number }> {
  // Kept as text: the TypeScript runner would add helpers of its own to a function.
  return page.evaluate(`(() => {
    const all = [...document.querySelectorAll(${JSON.stringify(TOP + ' .vx-pdf-slot canvas')})];
    return { count: all.length, pixels: all.reduce((sum, c) => sum + c.width * c.height, 0) };
  })()`);
}

const session = await startSession('sheet-50.pdf');
try {
  const context = await phoneContext(session.browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await openFormulaList(page, session.url);
  await topButton(page, 'Algebra').click();
  const pages = page.locator(TOP).getByRole('document');
  console.log(`JS heap while scrolling ${PAGES} pages, one screen at a time (390×844 @2x):`);
  for (let n = 1; n <= PAGES; n++) {
    if (n > 1) await pages.evaluate((element) => element.scrollBy(0, element.clientHeight));
    await page.locator(`${TOP} .vx-pdf-slot[data-page="${n}"][data-rendered]`).waitFor();
    if (!CHECKPOINTS.has(n)) continue;
    const used = await heap(cdp);
    const { count, pixels } = await canvases(page);
    console.log(
      `  page ${String(n).padStart(2)}: heap ${(used / 1048576).toFixed(1).padStart(5)} MB,` +
        ` ${count} canvases alive (${(pixels / 1e6).toFixed(1)} M pixels)`,
    );
  }
  await context.close();
} finally {
  await session.close();
}

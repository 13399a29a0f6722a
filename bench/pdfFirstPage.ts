// Time to the first drawn page of a 20-page formula sheet: a first visit (download, save, open)
// and a stored visit (read from the device), beside pdf.js's own minimal page viewer (load the
// library, open the same file by its address, draw page 1) in the same browser run.
//
//   npx vite build --outDir dist-pdf && VEXILO_APP_DIR=dist-pdf npx tsx bench/pdfFirstPage.ts
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import {
  median,
  newPhone,
  openFormulaList,
  root,
  startSession,
  tapToFirstPage,
  TOP,
} from './pdfSession';

const RUNS = 5;
const SHEET = 'sheet-20.pdf';
const pdfjs = path.join(root, 'node_modules/pdfjs-dist');

// pdf.js's minimal viewer: the library, the worker, the standard fonts, one page on a canvas
// fitted to the screen at its pixel density.
const MINIMAL_VIEWER = `<!doctype html><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<body style="margin:0"><canvas id="page"></canvas><script type="module">
window.firstPage = async (url) => {
  const start = performance.now();
  const pdfjsLib = await import('/bench-pdfjs/pdf.min.mjs');
  pdfjsLib.GlobalWorkerOptions.workerSrc = '/bench-pdfjs/pdf.worker.min.mjs';
  const pdf = await pdfjsLib.getDocument({ url, standardFontDataUrl: '/bench-pdfjs/standard_fonts/' }).promise;
  const page = await pdf.getPage(1);
  const base = page.getViewport({ scale: 1 });
  const scale = Math.min((innerWidth - 16) / base.width, (innerHeight - 16) / base.height);
  const viewport = page.getViewport({ scale: scale * devicePixelRatio });
  const canvas = document.getElementById('page');
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  canvas.style.width = base.width * scale + 'px';
  await page.render({ canvas, viewport }).promise;
  return performance.now() - start;
};
</script>`;

async function serveMinimalViewer(context: BrowserContext): Promise<void> {
  await context.route('**/bench-pdfjs/**', (route) => {
    const file = new URL(route.request().url()).pathname.replace('/bench-pdfjs/', '');
    if (file === 'viewer.html')
      return route.fulfill({ contentType: 'text/html', body: MINIMAL_VIEWER });
    const source = file.startsWith('standard_fonts/')
      ? path.join(pdfjs, file)
      : path.join(pdfjs, 'build', file);
    return route.fulfill({
      contentType: file.endsWith('.mjs') ? 'text/javascript' : 'application/octet-stream',
      body: readFileSync(source),
    });
  });
}

async function minimalViewer(page: Page, url: string): Promise<number> {
  await page.goto(url + '/bench-pdfjs/viewer.html');
  return page.evaluate(
    (address) =>
      (window as unknown as { firstPage(u: string): Promise<number> }).firstPage(address),
    url + '/vexilo/bench/' + SHEET,
  );
}

const session = await startSession(SHEET);
try {
  const first: number[] = [];
  const stored: number[] = [];
  const storedSameRun: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await newPhone(session.browser);
    const page = await context.newPage();
    await openFormulaList(page, session.url);
    first.push(await tapToFirstPage(page));
    await page.locator(`${TOP} ion-back-button`).click();
    await page.locator(`${TOP} ion-item`, { hasText: 'Algebra' }).waitFor();
    storedSameRun.push(await tapToFirstPage(page));
    await openFormulaList(page, session.url);
    stored.push(await tapToFirstPage(page));
    await context.close();
  }

  const baselineFirst: number[] = [];
  const baselineWarm: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await newPhone(session.browser);
    await serveMinimalViewer(context);
    const page = await context.newPage();
    baselineFirst.push(await minimalViewer(page, session.url));
    baselineWarm.push(await minimalViewer(page, session.url));
    await context.close();
  }

  const row = (label: string, times: number[], baseline: number) => {
    const value = median(times);
    console.log(
      `  ${label.padEnd(36)} ${value.toFixed(0).padStart(5)} ms   ${(value / baseline).toFixed(2)}× pdf.js minimal viewer`,
    );
  };
  const firstBase = median(baselineFirst);
  const warmBase = median(baselineWarm);
  console.log(`time to the first drawn page of ${SHEET}, median of ${RUNS} runs (390×844 @2x):`);
  console.log(
    `  ${'pdf.js minimal viewer, first load'.padEnd(36)} ${firstBase.toFixed(0).padStart(5)} ms`,
  );
  console.log(
    `  ${'pdf.js minimal viewer, again'.padEnd(36)} ${warmBase.toFixed(0).padStart(5)} ms`,
  );
  row('app, first visit (download + save)', first, firstBase);
  row('app, stored visit after a restart', stored, warmBase);
  row('app, stored visit in the same run', storedSameRun, warmBase);
} finally {
  await session.close();
}

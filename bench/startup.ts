// Start-up benchmark: time from navigation to the first chapter row drawn from a stored index,
// beside a bare page that reads the same index from the same kind of IndexedDB store and draws it
// with plain DOM calls; then again with 1,000 cached pages in the store. Prints its figures.
//
//   npm run build && npx tsx bench/startup.ts
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { startSampleServer } from '../server/sampleServer';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';

const RUNS = 7;
const CACHED_PAGES = 1000;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appRoot = path.join(root, process.env.VEXILO_APP_DIR ?? 'dist');

// Records when the first element matching the selector appears, in the page's own clock.
const markFirst = (selector: string) => `
  new MutationObserver((_, observer) => {
    if (document.querySelector(${JSON.stringify(selector)})) {
      window.__firstAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });`;

const BARE_PAGE = `<!doctype html><meta charset="utf-8"><body><script>
  const open = indexedDB.open('keyval-store');
  open.onupgradeneeded = () => open.result.createObjectStore('keyval');
  open.onsuccess = () => {
    const all = open.result.transaction('keyval').objectStore('keyval');
    const keys = all.getAllKeys();
    const values = all.getAll();
    values.onsuccess = () => {
      const text = values.result[keys.result.indexOf('main')];
      for (const group of JSON.parse(text)) {
        const box = document.body.appendChild(document.createElement('section'));
        box.appendChild(document.createElement('h2')).textContent = group.year;
        for (const chapter of group.chapters ?? []) {
          box.appendChild(document.createElement('button')).className = 'chapter';
          box.lastChild.textContent = chapter.name;
        }
      }
    };
  };
</script>`;

async function timeToFirst(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(() => (window as { __firstAt?: number }).__firstAt !== undefined);
  return page.evaluate(() => (window as unknown as { __firstAt: number }).__firstAt);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function seedStore(page: Page, entries: [string, string][]): Promise<void> {
  await page.evaluate(async (rows) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('keyval-store');
      open.onupgradeneeded = () => open.result.createObjectStore('keyval');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const tx = db.transaction('keyval', 'readwrite');
    for (const [key, value] of rows) tx.objectStore('keyval').put(value, key);
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();
  }, entries);
}

async function measureApp(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage();
  await page.addInitScript(markFirst('.vx-chapter'));
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) times.push(await timeToFirst(page, url));
  await page.close();
  return median(times);
}

function firstChunkGzip(): number {
  const assets = path.join(appRoot, 'assets');
  const entry = readdirSync(assets).find((name) => /^index-.*\.js$/.test(name));
  if (!entry) throw new Error(`No built app in ${appRoot}: run npm run build first.`);
  return gzipSync(readFileSync(path.join(assets, entry))).length;
}

const server = await startSampleServer({ port: 0, appRoot });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: CHROMIUM_ARGS,
});
try {
  const index = readFileSync(path.join(root, 'sample-content/vexilo/mainv2.json'), 'utf8');

  const appContext = await browser.newContext();
  const first = await appContext.newPage();
  await first.goto(server.url + '/');
  await first.locator('.vx-chapter').first().waitFor();
  await first.close();
  const app = await measureApp(appContext, server.url + '/');

  const filler = 'x'.repeat(20_000);
  const seeder = await appContext.newPage();
  await seeder.goto(server.url + '/');
  const pages = Array.from({ length: CACHED_PAGES }, (_, i): [string, string] => [
    `exc/api/bench-${i}`,
    JSON.stringify({ data: filler, title: `Page ${i}` }),
  ]);
  await seedStore(seeder, pages);
  await seeder.close();
  const appFull = await measureApp(appContext, server.url + '/');

  const bareContext = await browser.newContext({ serviceWorkers: 'block' });
  await bareContext.route('**/bench-bare.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: BARE_PAGE }),
  );
  const bare = await bareContext.newPage();
  await bare.addInitScript(markFirst('.chapter'));
  await bare.goto(server.url + '/bench-bare.html');
  await seedStore(bare, [['main', index]]);
  const bareTimes: number[] = [];
  for (let run = 0; run < RUNS; run++)
    bareTimes.push(await timeToFirst(bare, server.url + '/bench-bare.html'));
  const bareMedian = median(bareTimes);

  console.log(`first JS chunk: ${(firstChunkGzip() / 1024).toFixed(1)} KB gzipped`);
  console.log(`stored index to first chapter row, median of ${RUNS} starts:`);
  console.log(`  bare page         ${bareMedian.toFixed(0)} ms`);
  console.log(
    `  app               ${app.toFixed(0)} ms  (${(app / bareMedian).toFixed(2)}× the bare page)`,
  );
  console.log(
    `  app, ${CACHED_PAGES} pages   ${appFull.toFixed(0)} ms  (${(appFull / app).toFixed(2)}× the empty store)`,
  );
} finally {
  await browser.close();
  await server.close();
}

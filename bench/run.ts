// Every benchmark in one run, side by side, printed as one table of ratios. Runs against the
// build in dist/ (or VEXILO_APP_DIR); `npm run bench` builds first.
//
//   npm run bench                    BENCH_RUNS=9 npm run bench    (starts per figure, default 7)
//   BENCH_ONLY=startup npm run bench  (only some of startup, pdf, pages, heap, comma-separated;
//                                     the chunk sizes always)
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSampleServer } from '../server/sampleServer';
import { launch, median } from './browser';
import { chunks } from './chunks';
import { DevtoolsPipe } from './devtoolsPipe';
import { appCachedPage, bareFrame, heapAfterPages, preparePages } from './pages';
import { appSheet, SHEET, viewerSheet, type Tap } from './pdf';
import { servePlainFiles } from './plainFiles';
import { pipeAppTarget, pipeBareTarget } from './pipeStartup';
import { appTarget, bareTarget, type Start } from './startup';
import { Table } from './table';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SPEEDS = [1, 4];
const HEAP_PAGES = 50;
const ONLY = process.env.BENCH_ONLY?.split(',');
const runs = (part: 'startup' | 'pdf' | 'pages' | 'heap') => !ONLY || ONLY.includes(part);

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appRoot = path.join(root, process.env.VEXILO_APP_DIR ?? 'dist');
const index = readFileSync(path.join(root, 'sample-content/vexilo/mainv2.json'), 'utf8');
const sheet = readFileSync(path.join(root, 'sample-content/vexilo/bench', SHEET));

const began = Date.now();
const app = await startSampleServer({ port: 0, appRoot, control: true });
app.control.fault('/vexilo/formula/alg.pdf', { body: sheet, contentType: 'application/pdf' });
const plain = await servePlainFiles(root, appRoot);
const browser = await launch();
// The solution pages again with the frame in the page's renderer, as on an Android phone.
const phoneBrowser = runs('pages') ? await launch({ framesInPage: true }) : null;
// Start-up once more in a Chromium driven without Playwright, whose Runtime domain makes V8
// record a detailed stack for every Error created: as a phone runs the app.
const pipe = runs('startup') ? DevtoolsPipe.launch() : null;
const table = new Table(SPEEDS);
try {
  const bare = await bareTarget(browser, plain.url, index);
  const targets = runs('startup')
    ? [
        bare,
        await appTarget(browser, app.url, 0),
        await appTarget(browser, app.url, 100),
        await appTarget(browser, app.url, 1000),
      ]
    : [];
  const uninspected = pipe
    ? [
        (await pipeBareTarget(pipe, plain.url, index)).with([]),
        (await pipeAppTarget(pipe, 'app, 0 cached pages', app.url)).with([]),
      ]
    : [];
  const pages = runs('pages') || runs('heap') ? await preparePages(browser, app.url) : null;
  const phonePages = phoneBrowser ? await preparePages(phoneBrowser, app.url) : null;

  for (const speed of SPEEDS) {
    // Every figure gets one sample per round, so a slow spell of the machine hits all alike.
    const starts = new Map<string, Start[]>(targets.map((t) => [t.name, []]));
    const phoneStarts = new Map<string, Start[]>(uninspected.map((t) => [t.name, []]));
    const pdf: Record<string, number[]> = {};
    const add = (name: string, value: number) => (pdf[name] ??= []).push(value);
    for (let run = 0; run < RUNS; run++) {
      for (const target of targets) starts.get(target.name)!.push(await target.start(speed));
      for (const target of uninspected)
        phoneStarts.get(target.name)!.push(await target.start(speed));
      if (runs('pdf')) {
        const viewer = await viewerSheet(browser, plain.url, speed, run);
        add('viewer first', viewer.first);
        add('viewer again', viewer.again);
        for (const tap of ['settled', 'at once'] satisfies Tap[]) {
          const sheetTimes = await appSheet(browser, app.url, speed, tap);
          add(`first ${tap}`, sheetTimes.first);
          add(`stored ${tap}`, sheetTimes.stored);
        }
      }
      if (pages && phoneBrowser && phonePages) {
        add('bare frame', await bareFrame(browser, plain.url, pages.html, speed));
        add('cached page', await appCachedPage(pages, app.url, speed));
        add('bare frame, in page', await bareFrame(phoneBrowser, plain.url, pages.html, speed));
        add('cached page, in page', await appCachedPage(phonePages, app.url, speed));
      }
    }

    const m = (name: string) => median(pdf[name]!);
    if (runs('startup')) {
      const of = (name: string, pick: keyof Start) => median(starts.get(name)!.map((s) => s[pick]));
      const barePaint = of(bare.name, 'paint');
      const bareReady = of(bare.name, 'ready');
      const emptyPaint = of(targets[1]!.name, 'paint');
      const emptyReady = of(targets[1]!.name, 'ready');
      table.section('Start-up from a stored index (first chapter row painted)');
      table.row(speed, 'bare page, paint', barePaint);
      table.row(speed, 'bare page, answers taps', bareReady);
      for (const target of targets.slice(1)) {
        table.row(speed, `${target.name}, paint`, of(target.name, 'paint'), barePaint, 'bare', 1.5);
        table.row(
          speed,
          `${target.name}, answers taps`,
          of(target.name, 'ready'),
          bareReady,
          'bare',
          2.5,
        );
      }
      for (const target of targets.slice(2)) {
        table.row(
          speed,
          `${target.name} vs none, paint`,
          of(target.name, 'paint'),
          emptyPaint,
          '0 pages',
          1.2,
        );
        table.row(
          speed,
          `${target.name} vs none, taps`,
          of(target.name, 'ready'),
          emptyReady,
          '0 pages',
          1.2,
        );
      }
    }
    if (runs('startup')) {
      const of = (name: string, pick: keyof Start) =>
        median(phoneStarts.get(name)!.map((s) => s[pick]));
      const [bareName, appName] = uninspected.map((t) => t.name) as [string, string];
      table.section('Start-up as a phone runs it (no DevTools Runtime domain, without Playwright)');
      table.row(speed, 'bare page, paint', of(bareName, 'paint'));
      table.row(speed, 'bare page, answers taps', of(bareName, 'ready'));
      table.row(
        speed,
        `${appName}, paint`,
        of(appName, 'paint'),
        of(bareName, 'paint'),
        'bare',
        1.5,
      );
      table.row(
        speed,
        `${appName}, answers taps`,
        of(appName, 'ready'),
        of(bareName, 'ready'),
        'bare',
        2.5,
      );
    }
    if (runs('pdf')) {
      table.section(`First page of a 20-page sheet (tap to page 1 drawn)`);
      table.row(speed, 'pdf.js minimal viewer, first load', m('viewer first'));
      table.row(speed, 'pdf.js minimal viewer, again', m('viewer again'));
      for (const tap of ['settled', 'at once']) {
        table.row(
          speed,
          `app first visit, tap ${tap}`,
          m(`first ${tap}`),
          m('viewer first'),
          'viewer',
          1.2,
        );
        table.row(
          speed,
          `app stored, restart, tap ${tap}`,
          m(`stored ${tap}`),
          m('viewer again'),
          'viewer',
          1.2,
        );
      }
    }
    if (runs('pages')) {
      table.section('Solution page from the store (tap to frame loaded)');
      table.row(speed, 'same HTML in a bare iframe', m('bare frame'));
      table.row(speed, 'app, cached page', m('cached page'), m('bare frame'), 'bare frame', 1.5);
      table.row(speed, "bare iframe, frame in the page's process", m('bare frame, in page'));
      table.row(
        speed,
        "app, frame in the page's process",
        m('cached page, in page'),
        m('bare frame, in page'),
        'bare frame',
        1.5,
      );
    }
  }

  const heap = pages && runs('heap') ? await heapAfterPages(pages, app.url, HEAP_PAGES) : null;
  const { first, lazy } = chunks(appRoot);
  const firstKb = first.reduce((sum, c) => sum + c.kb, 0);

  console.log(`\nVexilo benchmarks: 390×844 phone screen @2x, every start in a fresh page,`);
  console.log(`median of ${RUNS} per figure; ratio = app ÷ reference (lower is faster).\n`);
  table.print();
  if (heap) {
    console.log(
      `\nJS heap with the exercise list open: ${heap.before.toFixed(1)} MB; after opening and` +
        ` closing ${HEAP_PAGES} solution pages: ${heap.after.toFixed(1)} MB`,
    );
  }
  console.log(`\nFirst JavaScript: ${firstKb.toFixed(1)} KB gzipped (budget 160)`);
  for (const c of first) console.log(`  ${c.kb.toFixed(1).padStart(6)} KB  ${c.name}`);
  console.log('Lazy chunks, gzipped:');
  for (const c of lazy) console.log(`  ${c.kb.toFixed(1).padStart(6)} KB  ${c.name}`);
  console.log(`\n(${((Date.now() - began) / 1000).toFixed(0)} s)`);
} finally {
  await browser.close();
  await phoneBrowser?.close();
  await pipe?.close();
  await plain.close();
  await app.close();
}

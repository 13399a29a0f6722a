// Every benchmark in one run, side by side, printed as one table of ratios, then the bytes
// start-up pays for, each against its budget. Runs against the build in dist/ (or
// VEXILO_APP_DIR); `npm run bench` builds first.
//
//   npm run bench                    BENCH_RUNS=3 npm run bench    (starts per figure, default 9)
//   BENCH_ONLY=tap,startup npm run bench  (only some of tap, startup, pdf, pages, heap,
//                                     comma-separated; the sizes of the build always)
import { cpus } from 'node:os';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSampleServer } from '../server/sampleServer';
import { launch, median } from './browser';
import { firstJs, laterJs, precache, rawJs, totalKb, type Sized } from './bytes';
import { DevtoolsPipe } from './devtoolsPipe';
import { appCachedPage, bareFrame, heapAfterPages, preparePages } from './pages';
import { appSheet, SHEET, viewerSheet, type Tap } from './pdf';
import type { SheetTap } from './pdfSession';
import { servePlainFiles } from './plainFiles';
import { installPipeApp, pipeAppTarget, pipeBareTarget, storedPipeBare } from './pipeStartup';
import { appTarget, bareTarget, installApp, storedBare, type Start } from './startup';
import {
  firstListRow,
  pipeTabs,
  playwrightTabs,
  tapTarget,
  tapToList,
  type OpenTab,
  type TapStart,
  type TapTarget,
} from './tap';
import { LoadWatch, speedName, Table } from './table';
import { TapSignals } from './tapSignals';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const SPEEDS = [1, 4];
const HEAP_PAGES = 50;
const ONLY = process.env.BENCH_ONLY?.split(',');
const runs = (part: 'tap' | 'startup' | 'pdf' | 'pages' | 'heap') => !ONLY || ONLY.includes(part);

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appRoot = path.join(root, process.env.VEXILO_APP_DIR ?? 'dist');
const sheet = readFileSync(path.join(root, 'sample-content/vexilo/bench', SHEET));

const began = Date.now();
const load = new LoadWatch();
const app = await startSampleServer({ port: 0, appRoot, control: true });
app.control.fault('/vexilo/formula/alg.pdf', { body: sheet, contentType: 'application/pdf' });
const plain = await servePlainFiles(root, appRoot);
const browser = await launch();
// The solution pages again with the frame in the page's renderer, as on an Android phone.
const phoneBrowser = runs('pages') ? await launch({ framesInPage: true }) : null;
// Start-up and the first tap once more in a Chromium driven without Playwright, whose Runtime
// domain makes V8 record a detailed stack for every Error created: as a phone runs the app.
const pipe = runs('startup') || runs('tap') ? DevtoolsPipe.launch() : null;
const signals = await TapSignals.listen();
const table = new Table(SPEEDS);
try {
  // The app installed as a returning student has it; every bare page reads the index it stored.
  const installed = await installApp(browser, app.url, 0);
  const index = installed.index;
  const bare = await bareTarget(browser, plain.url, index);
  const targets = runs('startup')
    ? [
        bare,
        await appTarget(browser, app.url, 0),
        await appTarget(browser, app.url, 100),
        await appTarget(browser, app.url, 1000),
      ]
    : [];
  const uninspected =
    pipe && runs('startup')
      ? [
          (await pipeBareTarget(pipe, plain.url, index)).with([]),
          (await pipeAppTarget(pipe, 'app, 0 cached pages', app.url)).with([]),
        ]
      : [];
  const listRow = firstListRow(index);
  const bareUrl = plain.url + '/bare.html';
  // The first real tap: the bare page and the app, through Playwright and over the pipe (no
  // Runtime domain, as on a phone).
  const tapPair = (driver: string, bare: OpenTab, appTab: OpenTab) => ({
    driver,
    bare: tapTarget('bare page', bare, bareUrl, signals, listRow),
    app: tapTarget('app', appTab, app.url + '/', signals, listRow),
  });
  const taps =
    pipe && runs('tap')
      ? [
          tapPair(
            'Playwright',
            playwrightTabs(await storedBare(browser, plain.url, index)),
            playwrightTabs(installed.context),
          ),
          tapPair(
            'DevTools pipe, as on a phone',
            pipeTabs(pipe, await storedPipeBare(pipe, plain.url, index)),
            pipeTabs(pipe, await installPipeApp(pipe, app.url)),
          ),
        ]
      : [];
  const appTapStarts: TapStart[][] = SPEEDS.map(() => []);
  const pages = runs('pages') || runs('heap') ? await preparePages(browser, app.url) : null;
  const phonePages = phoneBrowser ? await preparePages(phoneBrowser, app.url) : null;

  for (const speed of SPEEDS) {
    // Every figure gets one sample per round, so a slow spell of the machine hits all alike.
    const starts = new Map<string, Start[]>(targets.map((t) => [t.name, []]));
    const phoneStarts = new Map<string, Start[]>(uninspected.map((t) => [t.name, []]));
    const tapStarts = new Map<TapTarget, TapStart[]>(
      taps.flatMap((pair) => [pair.bare, pair.app].map((t): [TapTarget, TapStart[]] => [t, []])),
    );
    const pdf: Record<string, number[]> = {};
    const add = (name: string, value: number) => (pdf[name] ??= []).push(value);
    // Sheet taps that the stack ignored (the list still sliding in) and that were made again.
    const retapped: Record<string, number> = {};
    const addTap = (name: string, tap: SheetTap) => {
      add(name, tap.ms);
      if (tap.taps > 1) retapped[name] = (retapped[name] ?? 0) + 1;
    };
    const retaps = (name: string) =>
      retapped[name] ? `${speed}×: ${retapped[name]} of ${RUNS} first taps ignored` : undefined;
    for (let run = 0; run < RUNS; run++) {
      for (const target of targets) starts.get(target.name)!.push(await target.start(speed));
      for (const target of uninspected)
        phoneStarts.get(target.name)!.push(await target.start(speed));
      // The app's and the bare page's starts in turn, which one first changing every round.
      for (const pair of taps)
        for (const target of run % 2 ? [pair.app, pair.bare] : [pair.bare, pair.app])
          tapStarts.get(target)!.push(await target.start(speed));
      if (runs('pdf')) {
        const viewer = await viewerSheet(browser, plain.url, speed, run);
        add('viewer first', viewer.first);
        add('viewer again', viewer.again);
        for (const tap of ['settled', 'at once'] satisfies Tap[]) {
          const sheetTimes = await appSheet(browser, app.url, speed, tap);
          addTap(`first ${tap}`, sheetTimes.first);
          addTap(`stored ${tap}`, sheetTimes.stored);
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
      const of = (name: string) => median(starts.get(name)!.map((s) => s.paint));
      const barePaint = of(bare.name);
      const emptyPaint = of(targets[1]!.name);
      table.section('Start-up from a stored index (first chapter row painted)');
      table.row(speed, 'bare page', barePaint);
      for (const target of targets.slice(1))
        table.row(speed, target.name, of(target.name), barePaint, 'bare', 1.3);
      for (const target of targets.slice(2))
        table.row(speed, `${target.name} vs none`, of(target.name), emptyPaint, '0 pages', 1.1);
    }
    if (taps.length > 0)
      table.section(
        "First real tap at start-up (a touch on the first chapter row as it paints, to the exercise list's first row painted)",
      );
    for (const { driver, bare: bareTap, app: appTap } of taps) {
      const answered = (target: TapTarget) => tapStarts.get(target)!.filter((s) => s.answered);
      const lost = (target: TapTarget) => {
        const count = tapStarts.get(target)!.length - answered(target).length;
        return count > 0 ? `${speed}×: ${count} of ${RUNS} taps lost` : undefined;
      };
      const bareTimes = answered(bareTap).map(tapToList);
      table.row(
        speed,
        `bare page, ${driver}`,
        bareTimes,
        undefined,
        undefined,
        undefined,
        lost(bareTap),
      );
      table.row(
        speed,
        `app, ${driver}`,
        answered(appTap).map(tapToList),
        bareTimes,
        'bare',
        2,
        lost(appTap),
      );
      appTapStarts[SPEEDS.indexOf(speed)]!.push(...answered(appTap));
    }
    if (runs('startup')) {
      const of = (name: string) => median(phoneStarts.get(name)!.map((s) => s.paint));
      const [bareName, appName] = uninspected.map((t) => t.name) as [string, string];
      table.section('Start-up as a phone runs it (no DevTools Runtime domain, without Playwright)');
      table.row(speed, 'bare page', of(bareName));
      table.row(speed, appName, of(appName), of(bareName), 'bare', 1.3);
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
          retaps(`first ${tap}`),
        );
        table.row(
          speed,
          `app stored, restart, tap ${tap}`,
          m(`stored ${tap}`),
          m('viewer again'),
          'viewer',
          1.2,
          retaps(`stored ${tap}`),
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

  console.log(`\nVexilo benchmarks: 390×844 phone screen @2x, every start in a fresh page,`);
  console.log(`median of ${RUNS} per figure; ratio = app ÷ reference (lower is faster);`);
  console.log(`${load.end(cpus().length)}.\n`);
  table.print();
  if (heap) {
    console.log(
      `\nJS heap with the exercise list open: ${heap.before.toFixed(1)} MB; after opening and` +
        ` closing ${HEAP_PAGES} solution pages: ${heap.after.toFixed(1)} MB`,
    );
  }
  printBytes(appTapStarts);
  console.log(`\n(${((Date.now() - began) / 1000).toFixed(0)} s)`);
} finally {
  await browser.close();
  await phoneBrowser?.close();
  await pipe?.close();
  await signals.close();
  await plain.close();
  await app.close();
}

/** The bytes start-up pays for, each against its budget. */
function printBytes(tapStartsBySpeed: TapStart[][]): void {
  const list = (files: Sized[], shown = files.length) => {
    for (const file of files.slice(0, shown))
      console.log(`  ${file.kb.toFixed(1).padStart(7)} KB  ${file.name}`);
    const rest = files.slice(shown);
    if (rest.length > 0)
      console.log(`  ${totalKb(rest).toFixed(1).padStart(7)} KB  (${rest.length} more files)`);
  };
  const over = (kb: number, budget: number) => (kb > budget ? '  MISSED' : '');
  const first = firstJs(appRoot);
  const firstKb = totalKb(first);
  console.log(
    `\nFirst JavaScript: ${firstKb.toFixed(1)} KB gzipped (budget 90)${over(firstKb, 90)}`,
  );
  list(first);
  for (const [i, starts] of tapStartsBySpeed.entries()) {
    if (starts.length === 0) continue;
    // Each start's files, loaded by the moment its exercise list painted; the median start's.
    const loaded = starts
      .map((start) =>
        rawJs(
          appRoot,
          start.scripts.map((script) => script.path),
        ),
      )
      .sort((a, b) => totalKb(a) - totalKb(b));
    const middle = loaded[Math.floor(loaded.length / 2)]!;
    const kb = totalKb(middle);
    console.log(
      `\nJavaScript loaded by the first tap's answer, ${speedName(SPEEDS[i]!)}: ${kb.toFixed(0)} KB` +
        ` raw (budget 300; median of ${starts.length} starts, both drivers)${over(kb, 300)}`,
    );
    list(middle, 8);
  }
  const stored = precache(appRoot);
  const storedKb = totalKb(stored);
  console.log(
    `\nPrecache of the service worker: ${storedKb.toFixed(0)} KB raw in ${stored.length} files` +
      ` (budget 600)${over(storedKb, 600)}`,
  );
  list(stored, 8);
  console.log('\nLater chunks, gzipped:');
  list(laterJs(appRoot, first), 10);
}

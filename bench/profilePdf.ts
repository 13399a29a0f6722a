// Where the main thread spends a tap at once on the 20-page sheet, from the tap to page 1 drawn:
// a first visit and a stored visit after a restart, in fresh pages of one context, each traced.
// Prints the user-timing marks after the tap and the main thread's tasks over 3 ms with what they
// spent most on (own time by kind of work).
//
//   npx tsx bench/profilePdf.ts [slowdown, default 4] [rounds, default 2]
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { startSampleServer } from '../server/sampleServer';
import { freshPage, launch, phoneContext, TOP } from './browser';
import { SHEET, sheetStored } from './pdf';
import { tapFormulas } from './pdfSession';
import { ownTimes, startTrace, type TraceEvent } from './traceTimes';

/** A trace event named by the script it runs or compiles, where it has one. */
const byScript = (e: TraceEvent) =>
  e.name === 'FunctionCall' || e.name === 'EvaluateScript' || e.name === 'v8.compile'
    ? `${e.name} ${(e.args?.data?.url ?? '').replace(/^.*\//, '')}`
    : e.name;

const slowdown = Number(process.argv[2] ?? 4);
const rounds = Number(process.argv[3] ?? 2);
const TRACE = process.env.TRACE !== '0';
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appRoot = path.join(root, process.env.VEXILO_APP_DIR ?? 'dist');
const sheet = readFileSync(path.join(root, 'sample-content/vexilo/bench', SHEET));

// The tap made again every 50 ms while the list stays on top (the stack ignores a tap while the
// list is still sliding in), as bench/pdfSession.ts does.
const TAP = `(async (top) => {
  const list = document.querySelector(top);
  const row = [...list.querySelectorAll('button')].find(
    (button) => button.textContent.trim() === 'Algebra',
  );
  const drawn = () =>
    document.querySelector(top + ' .vx-pdf-slot[data-page="1"][data-rendered]') !== null;
  performance.mark('bench-tap');
  const tap = () => {
    if (list.inert || drawn()) return;
    row.click();
    setTimeout(tap, 50);
  };
  tap();
  await new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!drawn()) return;
      observer.disconnect();
      performance.mark('bench-drawn');
      resolve();
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  });
})`;

async function tracedTap(page: Page, label: string): Promise<void> {
  if (!TRACE) {
    await markedTap(page, label);
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const endTrace = await startTrace(
    cdp,
    'toplevel,devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,v8,blink.user_timing',
  );
  const { tap, drawn } = await markedTap(page, label);
  const events = await endTrace();
  const tapEvent = events.find((e) => e.name === 'bench-tap')!;
  const origin = tapEvent.ts - tap * 1000;
  const from = origin + tap * 1000;
  const to = origin + drawn * 1000;
  const mainThread = events.find(
    (e) => e.name === 'thread_name' && e.pid === tapEvent.pid && e.args?.name === 'CrRendererMain',
  )!;
  const onMain = events.filter((e) => e.pid === mainThread.pid && e.tid === mainThread.tid);
  let busy = 0;
  for (const task of onMain.filter(
    (e) => e.name === 'RunTask' && e.ts + e.dur! > from && e.ts < to,
  )) {
    busy += (Math.min(task.ts + task.dur!, to) - Math.max(task.ts, from)) / 1000;
    if (task.dur! < 3000) continue;
    const inside = onMain.filter(
      (e) => e !== task && e.ts >= task.ts && e.ts < task.ts + task.dur!,
    );
    const most = [...ownTimes(inside, task.ts, task.ts + task.dur!, byScript)]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([name, ms]) => `${name} ${ms.toFixed(0)}`);
    const start = ((task.ts - from) / 1000).toFixed(0).padStart(6);
    console.log(`${start} +${(task.dur! / 1000).toFixed(0).padStart(4)}  ${most.join(', ')}`);
  }
  console.log(`  main thread busy ${busy.toFixed(0)} ms of ${(drawn - tap).toFixed(0)}`);
}

/** Taps the sheet and prints the marks from the tap on; the tap's and the drawing's moments. */
async function markedTap(page: Page, label: string): Promise<{ tap: number; drawn: number }> {
  await page.evaluate(`${TAP}(${JSON.stringify(TOP)})`);
  const marks = (await page.evaluate(
    'performance.getEntriesByType("mark").map((m) => [m.name, m.startTime])',
  )) as [string, number][];
  const tap = marks.find(([name]) => name === 'bench-tap')![1];
  const drawn = marks.find(([name]) => name === 'bench-drawn')![1];
  console.log(`\n${label}: ${(drawn - tap).toFixed(0)} ms`);
  console.log(
    '  marks: ' +
      marks
        .filter(([, ms]) => ms >= tap)
        .map(([name, ms]) => `${name} ${(ms - tap).toFixed(0)}`)
        .join(', '),
  );
  return { tap, drawn };
}

async function visit(page: Page, url: string, label: string): Promise<void> {
  await page.goto(url + '/');
  await tapFormulas(page);
  await tracedTap(page, label);
  await sheetStored(page);
}

const app = await startSampleServer({ port: 0, appRoot, control: true });
app.control.fault('/vexilo/formula/alg.pdf', { body: sheet, contentType: 'application/pdf' });
const browser = await launch();
try {
  for (let round = 1; round <= rounds; round++) {
    const context = await phoneContext(browser);
    for (const label of ['first visit', 'stored, restart']) {
      const { page } = await freshPage(context, slowdown);
      await visit(page, app.url, `${label} (round ${round})`);
      await page.close();
    }
    await context.close();
  }
} finally {
  await browser.close();
  await app.close();
}

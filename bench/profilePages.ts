// Where the page's main thread spends the time from the tap on a stored solution page's row to its
// frame's load, in a fresh page: each task of the window with what it spent most on, the moments
// the frame was created and loaded, and a CPU profile summed by function (through the build's
// source maps when it has them: `npx vite build --sourcemap`).
//
//   npx tsx bench/profilePages.ts [slowdown, default 4] [taps, default 3]
//
// Environment: IN_PAGE=1 keeps the frame in the page's renderer (as Android's WebView does);
// UNTRACED=1 traces nothing and prints only the moments of each tap and their medians.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { SourceMapConsumer } from 'source-map';
import { startSampleServer } from '../server/sampleServer';
import { freshPage, launch, median, TOP, topButton } from './browser';
import { preparePages } from './pages';
import { ownTimes, startTrace, type TraceEvent } from './traceTimes';

/** A trace event named by the function it calls, where it calls one. */
const byFunction = (e: TraceEvent) =>
  e.name === 'FunctionCall' && e.args?.data?.functionName
    ? `FunctionCall ${e.args.data.functionName}`
    : e.name;

const slowdown = Number(process.argv[2] ?? 4);
const taps = Number(process.argv[3] ?? 3);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appRoot = path.join(root, process.env.VEXILO_APP_DIR ?? 'dist');

interface Frame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

const maps = new Map<string, SourceMapConsumer | null>();

async function placeOf(frame: Frame): Promise<string> {
  if (!frame.url.startsWith('http')) return frame.functionName || frame.url || '(native)';
  const file = path.join(appRoot, new URL(frame.url).pathname + '.map');
  if (!maps.has(file))
    maps.set(
      file,
      existsSync(file) ? await new SourceMapConsumer(readFileSync(file, 'utf8')) : null,
    );
  const where = maps
    .get(file)
    ?.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
  const source = (where?.source ?? new URL(frame.url).pathname).replace(/^.*node_modules\//, '');
  return `${where?.name ?? frame.functionName} ${source}:${where?.line ?? frame.lineNumber}`;
}

// The tap, with the moments of the frame's creation and load in the page's clock.
const TAP = `(async (top, row) => {
  const times = { tap: performance.now() };
  const loaded = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const frame = document.querySelector(top + ' iframe');
      if (!frame) return;
      observer.disconnect();
      times.created = performance.now();
      frame.addEventListener('load', () => { times.loaded = performance.now(); resolve(times); }, { once: true });
    });
    observer.observe(document, { subtree: true, childList: true });
  });
  document.querySelector(top + ' ' + row).click();
  return loaded;
})`;

const app = await startSampleServer({ port: 0, appRoot });
const browser = await launch({ framesInPage: process.env.IN_PAGE === '1' });
try {
  const bench = await preparePages(browser, app.url);
  const functions = new Map<string, number>();
  const untraced = process.env.UNTRACED === '1';
  const created: number[] = [];
  const loaded: number[] = [];
  for (let run = 1; run <= taps; run++) {
    const { page, cdp } = await freshPage(bench.context, slowdown);
    await page.goto(app.url + '/');
    await topButton(page, 'Logic and Set').click();
    await page.locator(`${TOP} .vx-exc-row`).first().waitFor();
    await page.waitForTimeout(1000);
    if (untraced) {
      const within = process.env.WITHIN;
      if (within) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
        await cdp.send('Profiler.start');
      }
      const times = (await page.evaluate(`${TAP}(${JSON.stringify(TOP)}, '.vx-exc-row')`)) as {
        tap: number;
        created: number;
        loaded: number;
      };
      if (within) {
        const { profile } = await cdp.send('Profiler.stop');
        const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
        const parents = new Map<number, number>();
        for (const node of profile.nodes)
          for (const child of node.children ?? []) parents.set(child, node.id);
        for (let i = 0; i < profile.samples!.length; i++) {
          let id: number | undefined = profile.samples![i]!;
          let inside = false;
          for (; id !== undefined; id = parents.get(id))
            if (nodes.get(id)!.callFrame.functionName === within) inside = true;
          if (!inside) continue;
          const key = await placeOf(nodes.get(profile.samples![i]!)!.callFrame);
          functions.set(key, (functions.get(key) ?? 0) + profile.timeDeltas![i]! / 1000);
        }
      }
      await page.close();
      created.push(times.created - times.tap);
      loaded.push(times.loaded - times.tap);
      console.log(
        `tap ${run}: frame created +${created.at(-1)!.toFixed(1)}, loaded +${loaded.at(-1)!.toFixed(1)} ms`,
      );
      continue;
    }
    const endTrace = await startTrace(
      cdp,
      'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing',
    );
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.evaluate('performance.mark("bench-before-tap")');
    const times = (await page.evaluate(`${TAP}(${JSON.stringify(TOP)}, '.vx-exc-row')`)) as {
      tap: number;
      created: number;
      loaded: number;
    };
    await page.waitForTimeout(300);
    const { profile } = await cdp.send('Profiler.stop');
    const events = await endTrace();
    const marks = (await page.evaluate(
      'performance.getEntriesByType("mark").map((m) => [m.name, m.startTime])',
    )) as [string, number][];
    await page.close();

    const before = marks.find(([name]) => name === 'bench-before-tap')![1];
    const markEvent = events.find((e) => e.name === 'bench-before-tap')!;
    const origin = markEvent.ts - before * 1000;
    const rel = (ts: number) => (ts - origin) / 1000 - times.tap;
    console.log(
      `\ntap ${run}: frame created +${(times.created - times.tap).toFixed(1)}, loaded +${(times.loaded - times.tap).toFixed(1)} ms`,
    );
    const from = origin + times.tap * 1000 - 2000;
    const to = origin + (times.loaded + 50) * 1000;
    const threads = events.filter((e) => e.name === 'thread_name');
    const main = threads.find((e) => e.pid === markEvent.pid && e.args?.name === 'CrRendererMain')!;
    const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
    for (const task of onMain.filter(
      (e) => e.name === 'RunTask' && e.ts + e.dur! > from && e.ts < to && e.dur! > 300,
    )) {
      const inside = onMain.filter(
        (e) => e !== task && e.ts >= task.ts && e.ts < task.ts + task.dur!,
      );
      const most = [...ownTimes(inside, task.ts, task.ts + task.dur!, byFunction)]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 5)
        .map(([name, ms]) => `${name} ${ms.toFixed(1)}`);
      console.log(
        `  ${rel(task.ts).toFixed(1).padStart(7)} +${(task.dur! / 1000).toFixed(1).padStart(5)}  ${most.join(', ')}`,
      );
    }
    // Other renderers' main threads (the frame's own process) for the frame's document.
    for (const other of threads.filter((t) => t.args?.name === 'CrRendererMain' && t !== main)) {
      const tasks = events.filter(
        (e) =>
          e.pid === other.pid &&
          e.tid === other.tid &&
          e.name === 'RunTask' &&
          e.ts + e.dur! > from &&
          e.ts < to &&
          e.dur! > 300,
      );
      if (tasks.length === 0) continue;
      console.log(`  other renderer ${other.pid}:`);
      for (const task of tasks) {
        const inside = events.filter(
          (e) =>
            e.pid === other.pid &&
            e.tid === other.tid &&
            e !== task &&
            e.ts >= task.ts &&
            e.ts < task.ts + task.dur!,
        );
        const most = [...ownTimes(inside, task.ts, task.ts + task.dur!, byFunction)]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 4)
          .map(([name, ms]) => `${name} ${ms.toFixed(1)}`);
        console.log(
          `    ${rel(task.ts).toFixed(1).padStart(7)} +${(task.dur! / 1000).toFixed(1).padStart(5)}  ${most.join(', ')}`,
        );
      }
    }

    const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
    let time = profile.startTime;
    const [tapAt, createdAt] = [origin + times.tap * 1000, origin + times.created * 1000];
    for (let i = 0; i < profile.samples!.length; i++) {
      const delta = profile.timeDeltas![i]!;
      time += delta;
      if (time < tapAt || time > createdAt) continue;
      const leaf = nodes.get(profile.samples![i]!)!;
      const key = await placeOf(leaf.callFrame);
      functions.set(key, (functions.get(key) ?? 0) + delta / 1000);
    }
  }
  if (untraced) {
    console.log(
      `medians: created +${median(created).toFixed(1)}, loaded +${median(loaded).toFixed(1)} ms`,
    );
    process.exitCode = 0;
  }
  console.log(`\nTap to the frame's creation, CPU profile by function (ms per tap)`);
  for (const [key, ms] of [...functions].sort((a, b) => b[1] - a[1]).slice(0, 40))
    if (ms / taps >= 0.3) console.log(`  ${(ms / taps).toFixed(1).padStart(6)}  ${key}`);
} finally {
  await browser.close();
  await app.close();
}

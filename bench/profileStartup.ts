// Where the main thread spends a start of the installed app, in a fresh page: a Chrome trace
// summed by kind of work (own time, without the work nested inside), and a CPU profile summed
// by package or app folder, through the build's source maps when it has them
// (`npx vite build --sourcemap`). Prints every user-timing mark of each start as well.
//
//   npx tsx bench/profileStartup.ts [slowdown, default 4] [starts, default 3]
//
// Environment: FROM / TO  user-timing marks that bound the window (navigation to "vx-ready");
// ATTR  a pattern of source paths: a sample counts for its nearest caller from such a file;
// TASKS=1  lists the main thread's tasks over 3 ms with what they spent most on.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { SourceMapConsumer } from 'source-map';
import { startSampleServer } from '../server/sampleServer';
import { FIRST_ROW, freshPage, launch, phoneContext, waitForServiceWorker } from './browser';
import { ownTimes, startTrace } from './traceTimes';

const slowdown = Number(process.argv[2] ?? 4);
const starts = Number(process.argv[3] ?? 3);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appRoot = path.join(root, process.env.VEXILO_APP_DIR ?? 'dist');
const attribute = process.env.ATTR ? new RegExp(process.env.ATTR) : null;

interface Frame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

interface ProfileNode {
  id: number;
  callFrame: Frame;
  children?: number[];
}

const maps = new Map<string, SourceMapConsumer | null>();

async function sourceOf(frame: Frame): Promise<string> {
  if (!frame.url.startsWith('http')) return frame.url || frame.functionName || '(native)';
  const file = path.join(appRoot, new URL(frame.url).pathname + '.map');
  if (!maps.has(file))
    maps.set(
      file,
      existsSync(file) ? await new SourceMapConsumer(readFileSync(file, 'utf8')) : null,
    );
  const where = maps
    .get(file)
    ?.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
  return where?.source ?? new URL(frame.url).pathname;
}

/** The package, or the app's folder, that a source path belongs to. */
function groupOf(source: string): string {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1]!;
  return source.replace(/^.*?\/src\//, 'src/').replace(/\/[^/]+$/, '/');
}

const add = (sums: Map<string, number>, key: string, value: number) =>
  sums.set(key, (sums.get(key) ?? 0) + value);

function print(title: string, sums: Map<string, number>): void {
  console.log(`\n${title} (ms per start, CPU ${slowdown}× slower)`);
  for (const [key, ms] of [...sums].sort((a, b) => b[1] - a[1]).slice(0, 30))
    if (ms / starts >= 1) console.log(`  ${(ms / starts).toFixed(1).padStart(7)}  ${key}`);
}

const app = await startSampleServer({ port: 0, appRoot });
const browser = await launch();
try {
  // Installed: index stored, service worker in charge.
  const context = await phoneContext(browser);
  const setup = await context.newPage();
  await setup.goto(app.url + '/');
  await setup.locator(FIRST_ROW).waitFor();
  await waitForServiceWorker(setup);
  await setup.reload();
  await setup.locator(FIRST_ROW).waitFor();
  await setup.close();

  const kinds = new Map<string, number>();
  const origins = new Map<string, number>();
  for (let run = 1; run <= starts; run++) {
    const { page, cdp } = await freshPage(context, slowdown);
    const endTrace = await startTrace(
      cdp,
      'devtools.timeline,disabled-by-default-devtools.timeline,v8,v8.execute,blink.user_timing,loading',
    );
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(app.url + '/', { waitUntil: 'commit' });
    await page.waitForFunction('performance.getEntriesByName("vx-ready").length > 0');
    const marks = (await page.evaluate(
      'performance.getEntriesByType("mark").map((m) => [m.name, m.startTime])',
    )) as [string, number][];
    const { profile } = await cdp.send('Profiler.stop');
    const events = await endTrace();
    await page.close();

    const at = (name: string | undefined, otherwise: number) =>
      marks.find(([mark]) => mark === name)?.[1] ?? otherwise;
    const ready = at('vx-ready', 0);
    console.log(
      `start ${run}: ${marks.map(([name, ms]) => `${name} ${ms.toFixed(0)}`).join(', ')}`,
    );
    // The page's time origin in the trace's clock, from the mark's place in both.
    const readyEvent = events.find((e) => e.name === 'vx-ready')!;
    const origin = readyEvent.ts - ready * 1000;
    const from = origin + at(process.env.FROM, 0) * 1000;
    const to = origin + at(process.env.TO, ready) * 1000;
    const mainThread = events.find(
      (e) =>
        e.name === 'thread_name' && e.pid === readyEvent.pid && e.args?.name === 'CrRendererMain',
    )!;
    const onMain = events.filter((e) => e.pid === mainThread.pid && e.tid === mainThread.tid);
    for (const [name, ms] of ownTimes(onMain, from, to)) add(kinds, name, ms);
    if (process.env.TASKS)
      for (const task of onMain.filter(
        (e) => e.name === 'RunTask' && e.ts > from && e.ts < to && e.dur! > 3000,
      )) {
        const inside = onMain.filter(
          (e) => e !== task && e.ts >= task.ts && e.ts < task.ts + task.dur!,
        );
        const most = [...ownTimes(inside, task.ts, task.ts + task.dur!)]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 4)
          .map(([name, ms]) => `${name} ${ms.toFixed(0)}`);
        const start = ((task.ts - origin) / 1000).toFixed(0).padStart(6);
        console.log(`${start} +${(task.dur! / 1000).toFixed(0).padStart(4)}  ${most.join(', ')}`);
      }

    // The profile's clock is the trace's.
    const nodes = new Map<number, ProfileNode>(profile.nodes.map((node) => [node.id, node]));
    const parents = new Map<number, ProfileNode>();
    for (const node of profile.nodes)
      for (const child of node.children ?? []) parents.set(child, node);
    let time = profile.startTime;
    for (let i = 0; i < profile.samples!.length; i++) {
      const delta = profile.timeDeltas![i]!;
      time += delta;
      if (time < from || time > to) continue;
      const leaf = nodes.get(profile.samples![i]!)!;
      let key = groupOf(await sourceOf(leaf.callFrame));
      for (let up: typeof leaf | undefined = leaf; attribute && up; up = parents.get(up.id)) {
        const source = await sourceOf(up.callFrame);
        if (attribute.test(source)) {
          key = source.replace(/^.*node_modules\//, '');
          break;
        }
      }
      add(origins, key, delta / 1000);
    }
  }
  print('Main thread, own time by kind of work', kinds);
  print('CPU profile by origin', origins);
} finally {
  await browser.close();
  await app.close();
}

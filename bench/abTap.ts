// The first real tap at start-up (bench/tap.ts) of builds of the app side by side against the
// bare page, their starts interleaved in one run (so a busy spell of the machine hits all alike),
// through Playwright and over the DevTools pipe, for a change's before and after:
//   npx tsx bench/abTap.ts old-build-folder dist
//   (BENCH_RUNS=9 starts each, SPEEDS=1,4, DRIVERS=playwright,pipe)
// Prints each figure's median and quartiles, its ratio to the bare page (budget ≤ 2×) and to the
// first build named, and the bytes each build's start pays for.
import { cpus } from 'node:os';
import path from 'node:path';
import { startSampleServer } from '../server/sampleServer';
import { launch, median } from './browser';
import { firstJs, precache, rawJs, totalKb } from './bytes';
import { DevtoolsPipe } from './devtoolsPipe';
import { servePlainFiles } from './plainFiles';
import { installPipeApp, storedPipeBare } from './pipeStartup';
import { installApp, storedBare } from './startup';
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

const dirs = process.argv.slice(2);
if (dirs.length === 0) throw new Error('Name the build folders to compare: old-build dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const SPEEDS = (process.env.SPEEDS ?? '1,4').split(',').map(Number);
const DRIVERS = (process.env.DRIVERS ?? 'playwright,pipe').split(',');
const root = process.cwd();
// A build named twice (a build against itself, to see the spread) gets its number as well.
const names = dirs.map((dir, i) => (dirs.indexOf(dir) === i ? dir : `${dir} (${i + 1})`));

const load = new LoadWatch();
const apps = await Promise.all(
  dirs.map((dir) => startSampleServer({ port: 0, appRoot: path.resolve(dir) })),
);
const plain = await servePlainFiles(root, path.resolve(dirs[0]!));
const browser = await launch();
const pipe = DRIVERS.includes('pipe') ? DevtoolsPipe.launch() : null;
const signals = await TapSignals.listen();
try {
  // The bare page reads the index as the first build stored it.
  const installed = await Promise.all(apps.map((app) => installApp(browser, app.url, 0)));
  const index = installed[0]!.index;
  const listRow = firstListRow(index);
  const bareUrl = plain.url + '/bare.html';
  const group = (driver: string, bare: OpenTab, builds: OpenTab[]) => ({
    driver,
    targets: [
      tapTarget('bare page', bare, bareUrl, signals, listRow),
      ...builds.map((open, i) => tapTarget(names[i]!, open, apps[i]!.url + '/', signals, listRow)),
    ],
  });
  const groups: { driver: string; targets: TapTarget[] }[] = [];
  if (DRIVERS.includes('playwright'))
    groups.push(
      group(
        'Playwright',
        playwrightTabs(await storedBare(browser, plain.url, index)),
        installed.map(({ context }) => playwrightTabs(context)),
      ),
    );
  if (pipe) {
    const builds: OpenTab[] = [];
    for (const app of apps) builds.push(pipeTabs(pipe, await installPipeApp(pipe, app.url)));
    groups.push(
      group(
        'DevTools pipe, as on a phone',
        pipeTabs(pipe, await storedPipeBare(pipe, plain.url, index)),
        builds,
      ),
    );
  }

  const table = new Table(SPEEDS);
  // Every start of a build at a speed, whichever the driver, for the bytes it loaded.
  const byBuild = new Map<string, TapStart[]>();
  for (const speed of SPEEDS) {
    const starts = new Map<TapTarget, TapStart[]>(
      groups.flatMap(({ targets }) => targets.map((t): [TapTarget, TapStart[]] => [t, []])),
    );
    for (let run = 0; run < RUNS; run++)
      for (const { targets } of groups)
        for (const target of run % 2 ? [...targets].reverse() : targets)
          starts.get(target)!.push(await target.start(speed));
    for (const { driver, targets } of groups) {
      table.section(`${driver}: first real tap, touch to the exercise list's first row painted`);
      const times = (target: TapTarget) =>
        starts
          .get(target)!
          .filter((s) => s.answered)
          .map(tapToList);
      const lost = (target: TapTarget) => {
        const count = starts.get(target)!.filter((s) => !s.answered).length;
        return count > 0 ? `${speed}×: ${count} of ${RUNS} taps lost` : undefined;
      };
      const [bare, first, ...later] = targets as [TapTarget, TapTarget, ...TapTarget[]];
      table.row(speed, bare.name, times(bare), undefined, undefined, undefined, lost(bare));
      for (const target of [first, ...later])
        table.row(speed, target.name, times(target), times(bare), 'bare', 2, lost(target));
      for (const target of later)
        table.row(
          speed,
          `${target.name} vs ${first.name}`,
          median(times(target)),
          times(first),
          'first build',
        );
      for (const target of [first, ...later]) {
        const key = `${target.name} ${speed}`;
        byBuild.set(key, [...(byBuild.get(key) ?? []), ...starts.get(target)!]);
      }
    }
  }

  console.log(`\nFirst real tap at start-up: 390×844 phone screen @2x, a fresh page per start,`);
  console.log(
    `${RUNS} starts each, interleaved; median (quartiles below); ${load.end(cpus().length)}.\n`,
  );
  table.print();
  console.log('\nBytes of each build (budgets: 90 KB gzipped, 300 KB raw, 600 KB raw)');
  for (const [i, name] of names.entries()) {
    const appRoot = path.resolve(dirs[i]!);
    const loaded = SPEEDS.map((speed) => {
      const kbs = (byBuild.get(`${name} ${speed}`) ?? [])
        .filter((s) => s.answered)
        .map((s) =>
          totalKb(
            rawJs(
              appRoot,
              s.scripts.map((script) => script.path),
            ),
          ),
        );
      return `${median(kbs).toFixed(0)} KB at ${speedName(speed)}`;
    });
    console.log(
      `  ${name}: first JavaScript ${totalKb(firstJs(appRoot)).toFixed(1)} KB gzipped;` +
        ` loaded by the tap's answer ${loaded.join(', ')}; precache ${totalKb(precache(appRoot)).toFixed(0)} KB`,
    );
  }
} finally {
  await signals.close();
  await browser.close();
  await pipe?.close();
  for (const app of apps) await app.close();
  await plain.close();
}

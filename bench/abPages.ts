// A stored solution page opened from its list in builds of the app side by side against the same
// HTML in a bare sandboxed iframe, the taps interleaved in one run (so a busy spell of the machine
// hits all alike), with the frame in a process of its own and in the page's, for a change's before
// and after:
//   npx tsx bench/abPages.ts old-build-folder dist      (RUNS=9 taps each, SPEEDS=1,4)
import { loadavg } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSampleServer } from '../server/sampleServer';
import { launch, median } from './browser';
import { appCachedPage, bareFrame, preparePages, type PageBench } from './pages';
import { servePlainFiles } from './plainFiles';

const dirs = process.argv.slice(2);
const RUNS = Number(process.env.RUNS ?? 9);
const SPEEDS = (process.env.SPEEDS ?? '1,4').split(',').map(Number);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const apps = await Promise.all(
  dirs.map((dir) => startSampleServer({ port: 0, appRoot: path.resolve(dir) })),
);
const plain = await servePlainFiles(root, path.resolve(dirs[0]!));
const quarter = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) / 4)]!;
const load = () =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');
console.log(`load average at the start: ${load()}`);
const setups = [
  { name: 'frame in a process of its own', browser: await launch() },
  { name: "frame in the page's process", browser: await launch({ framesInPage: true }) },
];
try {
  for (const { name, browser } of setups) {
    const benches: PageBench[] = [];
    for (const app of apps) benches.push(await preparePages(browser, app.url));
    for (const speed of SPEEDS) {
      const bare: number[] = [];
      const taps = dirs.map((): number[] => []);
      for (let run = 0; run < RUNS; run++) {
        bare.push(await bareFrame(browser, plain.url, benches[0]!.html, speed));
        const order = run % 2 ? [...apps.keys()].reverse() : [...apps.keys()];
        for (const i of order) taps[i]!.push(await appCachedPage(benches[i]!, apps[i]!.url, speed));
      }
      const reference = median(bare);
      console.log(`${name}, CPU ${speed}× slower, medians of ${RUNS} (load ${load()})`);
      console.log(
        `  ${'bare iframe'.padEnd(28)} ${reference.toFixed(0).padStart(5)} ms` +
          `  (quickest quarter ${quarter(bare).toFixed(0)} ms)   [${bare.map((t) => t.toFixed(0)).join(' ')}]`,
      );
      for (const [i, dir] of dirs.entries()) {
        const ms = median(taps[i]!);
        // The quickest quarter, less moved by a busy machine than the median.
        const quick = quarter(taps[i]!);
        console.log(
          `  ${dir.padEnd(28)} ${ms.toFixed(0).padStart(5)} ms ${(ms / reference).toFixed(2)}×` +
            `  (quickest quarter ${quick.toFixed(0)} ms, ${(quick / quarter(bare)).toFixed(2)}×)` +
            `   [${taps[i]!.map((t) => t.toFixed(0)).join(' ')}]`,
        );
      }
    }
    for (const bench of benches) await bench.context.close();
  }
} finally {
  for (const { browser } of setups) await browser.close();
  for (const app of apps) await app.close();
  await plain.close();
}

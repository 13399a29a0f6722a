// Start-up of builds of the app side by side against the bare page, the starts interleaved in one
// run (so a busy spell of the machine hits all alike), for a change's before and after:
//   npx tsx bench/abStartup.ts old-build-folder dist      (RUNS=9 starts each, SPEEDS=1,4)
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSampleServer } from '../server/sampleServer';
import { launch, median } from './browser';
import { servePlainFiles } from './plainFiles';
import { appTarget, bareTarget, type Start, type StartTarget } from './startup';

const dirs = process.argv.slice(2);
const RUNS = Number(process.env.RUNS ?? 9);
const SPEEDS = (process.env.SPEEDS ?? '1,4').split(',').map(Number);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const index = readFileSync(path.join(root, 'sample-content/vexilo/mainv2.json'), 'utf8');
const apps = await Promise.all(
  dirs.map((dir) => startSampleServer({ port: 0, appRoot: path.resolve(dir) })),
);
const plain = await servePlainFiles(root, path.resolve(dirs[0]!));
const browser = await launch();
try {
  const targets: StartTarget[] = [await bareTarget(browser, plain.url, index)];
  for (const [i, app] of apps.entries())
    targets.push({ ...(await appTarget(browser, app.url, 0)), name: dirs[i]! });
  for (const speed of SPEEDS) {
    const starts = new Map<string, Start[]>(targets.map((t) => [t.name, []]));
    for (let run = 0; run < RUNS; run++)
      for (const t of run % 2 ? [...targets].reverse() : targets)
        starts.get(t.name)!.push(await t.start(speed));
    const of = (name: string) => median(starts.get(name)!.map((s) => s.paint));
    const barePaint = of('bare page');
    console.log(`CPU ${speed}× slower, medians of ${RUNS} starts (first chapter row painted)`);
    for (const { name } of targets) {
      const paint = of(name);
      console.log(
        `  ${name.padEnd(28)} ${paint.toFixed(0).padStart(5)} ms ${(paint / barePaint).toFixed(2)}×`,
      );
    }
  }
} finally {
  await browser.close();
  for (const app of apps) await app.close();
  await plain.close();
}

// The first page of the 20-page sheet tapped at once, for builds of the app side by side against
// pdf.js's minimal viewer, their visits interleaved in one run (so a busy spell of the machine
// hits all alike), for a change's before and after:
//   npx tsx bench/abPdf.ts old-build-folder dist      (RUNS=9 visits each, SPEEDS=4, TAP=at once)
import { readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSampleServer } from '../server/sampleServer';
import { launch, median } from './browser';
import { appSheet, SHEET, viewerSheet, type Tap } from './pdf';
import { servePlainFiles } from './plainFiles';

const dirs = process.argv.slice(2);
const RUNS = Number(process.env.RUNS ?? 9);
const SPEEDS = (process.env.SPEEDS ?? '4').split(',').map(Number);
const TAP = (process.env.TAP ?? 'at once') as Tap;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sheet = readFileSync(path.join(root, 'sample-content/vexilo/bench', SHEET));
const apps = await Promise.all(
  dirs.map((dir) => startSampleServer({ port: 0, appRoot: path.resolve(dir), control: true })),
);
for (const app of apps)
  app.control.fault('/vexilo/formula/alg.pdf', { body: sheet, contentType: 'application/pdf' });
const plain = await servePlainFiles(root, path.resolve(dirs[0]!));
const browser = await launch();
try {
  for (const speed of SPEEDS) {
    const times = new Map<string, number[]>();
    const add = (name: string, value: number) => {
      if (!times.has(name)) times.set(name, []);
      times.get(name)!.push(value);
    };
    const load: number[] = [];
    const targets = [
      async (run: number) => {
        const viewer = await viewerSheet(browser, plain.url, speed, run);
        add('viewer, first load', viewer.first);
        add('viewer, again', viewer.again);
      },
      ...apps.map((app, i) => async () => {
        const sheetTimes = await appSheet(browser, app.url, speed, TAP);
        add(`${dirs[i]}, first visit`, sheetTimes.first.ms);
        add(`${dirs[i]}, stored`, sheetTimes.stored.ms);
      }),
    ];
    for (let run = 0; run < RUNS; run++) {
      load.push(loadavg()[0]!);
      for (const target of run % 2 ? [...targets].reverse() : targets) await target(run);
    }
    const of = (name: string) => median(times.get(name)!);
    const first = of('viewer, first load');
    const again = of('viewer, again');
    console.log(
      `CPU ${speed}× slower, tap ${TAP}, medians of ${RUNS} ` +
        `(load average ${Math.min(...load).toFixed(1)}–${Math.max(...load).toFixed(1)})`,
    );
    for (const name of times.keys()) {
      const against = name.endsWith('first visit') ? first : name.endsWith('stored') ? again : 0;
      const ratio = against ? ` ${(of(name) / against).toFixed(2)}×` : '';
      console.log(`  ${name.padEnd(32)} ${of(name).toFixed(0).padStart(5)} ms${ratio}`);
    }
  }
} finally {
  await browser.close();
  for (const app of apps) await app.close();
  await plain.close();
}

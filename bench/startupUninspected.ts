// Start-up of builds of the app against the bare page, as bench/startup.ts measures it, in a
// Chromium driven over its DevTools pipe instead of through Playwright: once with the protocol's
// Runtime domain off, as on a phone, and once with it on, as in every page Playwright drives; the
// starts interleaved in one run.
//
// With the Runtime domain on, V8 records a detailed stack trace for every Error object created,
// and for that reparses each function on the stack to find its source positions. React creates
// a few Error objects as its module is evaluated, with the first chunk's two largest functions
// on the stack (the chunk's top level and react-dom's module): at 4× slower, that reparsing is
// most of what Chrome's traces and `vx-ready` show as react-dom's evaluation.
//   npx tsx bench/startupUninspected.ts dist [other-build ...]     (RUNS=9 starts each, SPEED=4)
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSampleServer } from '../server/sampleServer';
import { median } from './browser';
import { DevtoolsPipe } from './devtoolsPipe';
import { servePlainFiles } from './plainFiles';
import { pipeAppTarget, pipeBareTarget } from './pipeStartup';
import type { Start } from './startup';

const dirs = process.argv.slice(2);
const RUNS = Number(process.env.RUNS ?? 9);
const SPEED = Number(process.env.SPEED ?? 4);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const index = readFileSync(path.join(root, 'sample-content/vexilo/mainv2.json'), 'utf8');

const apps = await Promise.all(
  dirs.map((dir) => startSampleServer({ port: 0, appRoot: path.resolve(dir) })),
);
const plain = await servePlainFiles(root, path.resolve(dirs[0] ?? 'dist'));
const pipe = DevtoolsPipe.launch();

try {
  const targets = [await pipeBareTarget(pipe, plain.url, index)];
  for (const [i, app] of apps.entries()) targets.push(await pipeAppTarget(pipe, dirs[i]!, app.url));
  const modes = [
    { name: 'Runtime domain off', domains: [] },
    { name: 'Runtime domain on', domains: ['Runtime'] },
  ];
  const starts = new Map<string, Start[]>();
  const key = (mode: string, target: string) => `${mode}: ${target}`;
  for (let run = 0; run < RUNS; run++)
    for (const mode of run % 2 ? [...modes].reverse() : modes)
      for (const target of run % 2 ? [...targets].reverse() : targets) {
        const list = starts.get(key(mode.name, target.name)) ?? [];
        list.push(await target.with(mode.domains).start(SPEED));
        starts.set(key(mode.name, target.name), list);
      }
  for (const mode of modes) {
    const of = (target: string, pick: keyof Start) =>
      median(starts.get(key(mode.name, target))!.map((s) => s[pick]));
    const [barePaint, bareReady] = [of('bare page', 'paint'), of('bare page', 'ready')];
    console.log(`CPU ${SPEED}× slower, ${mode.name}, medians of ${RUNS} (paint, answers taps)`);
    for (const { name } of targets) {
      const [paint, ready] = [of(name, 'paint'), of(name, 'ready')];
      console.log(
        `  ${name.padEnd(28)} ${paint.toFixed(0).padStart(5)} ms ${(paint / barePaint).toFixed(2)}×` +
          `  ${ready.toFixed(0).padStart(5)} ms ${(ready / bareReady).toFixed(2)}×`,
      );
    }
  }
} finally {
  await pipe.close();
  for (const app of apps) await app.close();
  await plain.close();
}

// Start-up of two builds of the app side by side against the bare page, the starts interleaved in
// one run (so a busy spell of the machine hits both alike), for a change's before and after:
//   npx tsx bench/abStartup.ts old-build-folder dist [starts, default 9]   (SPEEDS=1,4 by default)
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSampleServer } from '../server/sampleServer';
import { launch, median } from './browser';
import { servePlainFiles } from './plainFiles';
import { appTarget, bareTarget, type Start } from './startup';

const [dirA, dirB] = [process.argv[2]!, process.argv[3]!];
const RUNS = Number(process.argv[4] ?? 9);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const index = readFileSync(path.join(root, 'sample-content/vexilo/mainv2.json'), 'utf8');
const a = await startSampleServer({ port: 0, appRoot: path.resolve(dirA) });
const b = await startSampleServer({ port: 0, appRoot: path.resolve(dirB) });
const plain = await servePlainFiles(root, path.resolve(dirA));
const browser = await launch();
try {
  const targets = [
    await bareTarget(browser, plain.url, index),
    { ...(await appTarget(browser, a.url, 0)), name: 'A ' + dirA },
    { ...(await appTarget(browser, b.url, 0)), name: 'B ' + dirB },
  ];
  for (const speed of (process.env.SPEEDS ?? '1,4').split(',').map(Number)) {
    const starts = new Map<string, Start[]>(targets.map((t) => [t.name, []]));
    for (let run = 0; run < RUNS; run++)
      for (const t of run % 2 ? [...targets].reverse() : targets)
        starts.get(t.name)!.push(await t.start(speed));
    const bare = starts.get(targets[0]!.name)!;
    const bp = median(bare.map((s) => s.paint));
    const br = median(bare.map((s) => s.ready));
    console.log(`CPU ${speed}x, ${RUNS} starts each`);
    for (const [name, s] of starts) {
      const p = median(s.map((x) => x.paint));
      const r = median(s.map((x) => x.ready));
      console.log(
        `  ${name.padEnd(24)} paint ${p.toFixed(0).padStart(4)} (${(p / bp).toFixed(2)}x)  ready ${r.toFixed(0).padStart(4)} (${(r / br).toFixed(2)}x)  ready all: ${s.map((x) => x.ready.toFixed(0)).join(' ')}`,
      );
    }
  }
} finally {
  await browser.close();
  await a.close();
  await b.close();
  await plain.close();
}

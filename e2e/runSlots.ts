// Engineers who share one machine run the browser tests by turns: at most RUN_SLOTS runs at once,
// each waiting for a free slot, so that a busy machine does not turn timings into failures. A
// slot is a folder made atomically; one left by a run that has gone is taken over. CI runs alone
// and skips this.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const RUN_SLOTS = 2;
const slotFolder = (n: number) => path.join(tmpdir(), `vexilo-e2e-slot-${n}`);

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

function tryTake(n: number): boolean {
  const folder = slotFolder(n);
  try {
    mkdirSync(folder);
  } catch {
    let holder: number;
    try {
      holder = Number(readFileSync(path.join(folder, 'pid'), 'utf8'));
    } catch {
      // Made a moment ago, its run's id not written yet.
      return false;
    }
    if (alive(holder)) return false;
    rmSync(folder, { recursive: true, force: true });
    return tryTake(n);
  }
  writeFileSync(path.join(folder, 'pid'), String(process.pid));
  return true;
}

/** Waits for a free slot; resolves to the function that frees it. */
export async function takeRunSlot(): Promise<() => void> {
  for (let waited = 0; ; waited++) {
    for (let n = 0; n < RUN_SLOTS; n++) {
      if (tryTake(n)) return () => rmSync(slotFolder(n), { recursive: true, force: true });
    }
    if (waited % 12 === 0) console.log('Waiting for another browser test run to finish...');
    await new Promise((resolve) => setTimeout(resolve, 5000));
  }
}

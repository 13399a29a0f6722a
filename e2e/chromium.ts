// Finds Debian's Chromium for the browser tests and benchmarks; nothing is ever downloaded.
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

/** CHROMIUM_PATH, or `chromium` found on the PATH the way a shell finds it. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!isExecutable(fromEnv))
      throw new Error(`CHROMIUM_PATH is "${fromEnv}", which is not an executable file.`);
    return path.resolve(fromEnv);
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, 'chromium');
    if (isExecutable(candidate)) return candidate;
  }
  throw new Error(
    "No Chromium for the browser tests: set CHROMIUM_PATH, or install Debian's (apt-get install -y chromium) so that `chromium` is on the PATH.",
  );
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Keeps Chromium off the network it cannot reach here (it would retry many connections). */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

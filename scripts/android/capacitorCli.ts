// Runs the project's Capacitor CLI, which needs Node 22: this Node when it is new enough, else a
// Node 22 fetched from the package registry by npx. Everything else keeps the project's Node.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

export const root = path.resolve(import.meta.dirname, '../..');

const cli = path.join(root, 'node_modules/@capacitor/cli/bin/capacitor');

export function runCapacitor(args: string[], cwd = root): void {
  const major = Number(process.versions.node.split('.')[0]);
  const [command, commandArgs] =
    major >= 22
      ? [process.execPath, [cli, ...args]]
      : ['npx', ['-y', '-p', 'node@22', '--', 'node', cli, ...args]];
  const result = spawnSync(command, commandArgs, { cwd, stdio: 'inherit' });
  if (result.status !== 0) {
    throw new Error(`cap ${args.join(' ')} failed (${result.error?.message ?? `exit ${result.status}`})`);
  }
}

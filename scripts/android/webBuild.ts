// The web part of the Android app: Vite in its android mode (.env.android: AdMob ads), with
// VEXILO_TARGET=android (no service worker), into a folder of its own.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { root } from './capacitorCli';

export interface AndroidWebBuild {
  /** The build folder, relative to the project. */
  outDir: string;
  /** Build settings (VITE_*) over those of the environment and the .env files. */
  env?: Record<string, string>;
  /** Print Vite's output only when the build fails. */
  quiet?: boolean;
}

export function buildAndroidWeb({ outDir, env = {}, quiet = false }: AndroidWebBuild): void {
  const vite = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'android', '--outDir', outDir],
    {
      cwd: root,
      stdio: quiet ? 'pipe' : 'inherit',
      encoding: 'utf8',
      env: { ...process.env, ...env, VEXILO_TARGET: 'android' },
    },
  );
  if (vite.status !== 0) {
    if (quiet) process.stderr.write(`${vite.stdout ?? ''}${vite.stderr ?? ''}`);
    throw new Error(`The Android web build into ${outDir} failed (${vite.error?.message ?? `exit ${vite.status}`}).`);
  }
}

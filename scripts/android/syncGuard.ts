// CI guard of the Android project, without the Android SDK: copies the project into a scratch
// folder, runs `cap sync android` there and fails when the sync changes any file that the
// repository keeps (a plugin in package.json that the project lacks, a stale config).
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { root, runCapacitor } from './capacitorCli';

const git = (...args: string[]) => execFileSync('git', args, { cwd: root, encoding: 'utf8' });

/** The project's own files under android/: tracked or new, never those its ignore rules leave out. */
function keptFiles(): string[] {
  return git('ls-files', '--cached', '--others', '--exclude-standard', '-z', '--', 'android')
    .split('\0')
    .filter((file) => file !== '');
}

function allFiles(dir: string, base = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return allFiles(full, base);
    return [path.relative(base, full).split(path.sep).join('/')];
  });
}

/** Which of these paths the repository's ignore rules leave out. */
function ignored(files: string[]): Set<string> {
  if (files.length === 0) return new Set();
  try {
    const out = execFileSync('git', ['check-ignore', '--no-index', '--stdin', '-z'], {
      cwd: root,
      input: files.join('\0'),
      encoding: 'utf8',
    });
    return new Set(out.split('\0').filter((file) => file !== ''));
  } catch (error) {
    // check-ignore exits 1 when none of the paths is ignored.
    if ((error as { status?: number }).status === 1) return new Set();
    throw error;
  }
}

const CAPACITOR_ITSELF = new Set(['@capacitor/core', '@capacitor/android', '@capacitor/cli']);

/**
 * Copies the packages the sync reads (Capacitor and every plugin) into the scratch project. They
 * are copied, not linked: the sync writes their paths relative to the project, as found on disk.
 */
function copyCapacitorPackages(scratch: string): void {
  const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as Record<
    string,
    Record<string, string> | undefined
  >;
  const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
  for (const name of names) {
    const dir = path.join(root, 'node_modules', name);
    if (!existsSync(path.join(dir, 'package.json'))) continue;
    const own = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as object;
    if (!CAPACITOR_ITSELF.has(name) && !('capacitor' in own) && !('cordova' in own)) continue;
    cpSync(dir, path.join(scratch, 'node_modules', name), { recursive: true, dereference: true });
  }
}

/** What the sync made differently: files added, changed or removed, relative to the repository. */
function differences(before: Map<string, Buffer>, after: Map<string, Buffer>): string[] {
  const found: string[] = [];
  for (const [file, bytes] of after) {
    const kept = before.get(file);
    if (!kept) found.push(`added:   ${file}`);
    else if (!kept.equals(bytes)) found.push(`changed: ${file}`);
  }
  for (const file of before.keys()) if (!after.has(file)) found.push(`removed: ${file}`);
  return found.sort();
}

function main(): void {
  const scratch = mkdtempSync(path.join(tmpdir(), 'vexilo-android-'));
  try {
    const kept = keptFiles();
    const before = new Map<string, Buffer>();
    for (const file of kept) {
      const bytes = readFileSync(path.join(root, file));
      before.set(file, bytes);
      mkdirSync(path.dirname(path.join(scratch, file)), { recursive: true });
      writeFileSync(path.join(scratch, file), bytes);
    }
    for (const file of ['package.json', 'capacitor.config.json']) cpSync(path.join(root, file), path.join(scratch, file));
    copyCapacitorPackages(scratch);
    // The copied web app is not part of the project; a placeholder page stands in for the build.
    mkdirSync(path.join(scratch, 'dist'));
    writeFileSync(path.join(scratch, 'dist/index.html'), '<!doctype html><title>Vexilo</title>');

    runCapacitor(['sync', 'android'], scratch);

    const made = allFiles(path.join(scratch, 'android')).map((file) => `android/${file}`);
    const left = ignored(made);
    const after = new Map<string, Buffer>();
    for (const file of made) if (!left.has(file)) after.set(file, readFileSync(path.join(scratch, file)));
    const found = differences(before, after);
    if (found.length > 0) {
      console.error('The Android project is not what `cap sync` makes; run `npm run android` and commit android/:');
      for (const line of found) console.error('  ' + line);
      process.exitCode = 1;
    } else {
      console.log(`android/ matches \`cap sync\` (${after.size} files).`);
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

main();

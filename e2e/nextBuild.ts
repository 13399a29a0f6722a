// A second build of the app, as the next release would be: every chunk under a new name (the old
// files are gone from the server) and a page template that differs from the first build's.
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** What the next build's page template carries in its head, and how a test finds it. */
const NEXT_TEMPLATE_MARK = '<meta name="vexilo-release" content="next">';
export const NEXT_TEMPLATE_SELECTOR = 'meta[name="vexilo-release"]';

export interface NextBuild {
  appDir: string;
  remove(): Promise<void>;
}

export async function buildNextRelease(): Promise<NextBuild> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'vexilo-next-'));
  const publicDir = path.join(dir, 'public');
  await cp(path.join(projectRoot, 'public'), publicDir, { recursive: true });
  const template = path.join(publicDir, 'assets', 'ss.html');
  await writeFile(
    template,
    (await readFile(template, 'utf8')).replace('<head>', `<head>\n${NEXT_TEMPLATE_MARK}`),
  );
  const appDir = path.join(dir, 'dist');
  await build({
    root: projectRoot,
    configFile: path.join(projectRoot, 'vite.config.ts'),
    publicDir,
    logLevel: 'silent',
    build: {
      outDir: appDir,
      emptyOutDir: true,
      rolldownOptions: {
        output: {
          entryFileNames: 'assets/[name]-[hash]-next.js',
          chunkFileNames: 'assets/[name]-[hash]-next.js',
        },
      },
    },
  });
  return { appDir, remove: () => rm(dir, { recursive: true, force: true }) };
}

/*
 * Runs serveFolder on a throwaway app build and content folder, and asks the running server for
 * documents over HTTP. The folders are made anew before each test; afterwards the server is closed
 * first and then its files are deleted. The refusal cases never get a server, so the shared
 * variable may be unset at cleanup.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SampleServer } from '../sampleServer';
import { serveFolder } from './serve';

let dir: string;
let server: SampleServer | undefined;

beforeEach(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'vexilo-serve-'));
  await mkdir(path.join(dir, 'app'));
  await writeFile(path.join(dir, 'app/index.html'), '<!doctype html><title>Vexilo</title>');
  await mkdir(path.join(dir, 'content/vexilo'), { recursive: true });
  await writeFile(path.join(dir, 'content/vexilo/mainv2.json'), '[{"year":"नयाँ"}]');
});

afterEach(async () => {
  await server?.close();
  // Cleared so that a following test that starts no server does not close this one again.
  server = undefined;
  await rm(dir, { recursive: true, force: true });
});

describe('serving a content folder', () => {
  it('serves the app and the folder’s documents from one origin', async () => {
    const appRoot = path.join(dir, 'app');
    // Port 0 lets the system pick a free port, which is why the requests below build on
    // server.url.
    server = await serveFolder({
      contentRoot: path.join(dir, 'content'),
      appRoot,
      port: 0,
      host: '127.0.0.1',
    });
    const index = await fetch(server.url + '/vexilo/mainv2.json');
    expect(index.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await index.text()).toBe('[{"year":"नयाँ"}]');
    expect(await (await fetch(server.url + '/')).text()).toContain('<title>Vexilo</title>');
  });

  it.each([
    ['without a build', { appRoot: 'nowhere' }, 'Run "npm run build" first.'],
    [
      'a folder without vexilo/',
      { contentRoot: 'app' },
      'has no folder "vexilo", so it is no content folder.',
    ],
  ])('refuses %s in plain words', async (_, change, message) => {
    // The row's change is spread last and replaces one valid folder. The build is checked before
    // the content, so the second row keeps a good appRoot to reach the message about vexilo.
    const options = { contentRoot: 'content', appRoot: 'app', ...change };
    await expect(
      serveFolder({
        contentRoot: path.join(dir, options.contentRoot),
        appRoot: path.join(dir, options.appRoot),
        port: 0,
        host: '127.0.0.1',
      }),
    ).rejects.toThrow(message);
  });
});

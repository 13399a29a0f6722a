// Requests to the content server: plain GETs, one pending request per address, the stall limit of
// a server that sends nothing, and answers redirected to another origin.
import { startSampleServer, type SampleServer } from '../server/sampleServer';
import { expect, test, type App } from './fixtures';
import {
  back,
  contentFrame,
  debugLines,
  loadingLabel,
  openChapter,
  openRow,
  straightToTheServer,
} from './study';

const INDEX = '/vexilo/mainv2.json';
const SETS = '/vexilo/exc/api/sets-1-1.json';
const SETS_KEY = 'exc/api/sets-1-1';
const STALL_LIMIT = 30_000;

straightToTheServer();

async function openSets(app: App) {
  await openChapter(app, 'Logic and Set');
  await openRow(app.page, '1.1');
}

const heading = (app: App) => contentFrame(app.page).locator('h3');

for (const serviceWorkers of ['block', 'allow'] as const) {
  test.describe(`with the service worker ${serviceWorkers === 'allow' ? 'in control' : 'blocked'}`, () => {
    test.use({ serviceWorkers });

    test('content requests carry no Pragma or Cache-Control header', async ({ app, server }) => {
      // No request routing in this test: Playwright's routing would turn the HTTP cache off, and
      // Chromium then adds both headers to every request by itself.
      if (serviceWorkers === 'allow') {
        // The worker keeps the app's pictures, the demo ad's among them: it must get them all.
        server.reset();
        await app.open();
        await app.waitForServiceWorker();
        await app.restart();
        server.reset();
      }
      await openSets(app);
      await expect(heading(app)).toHaveText('Exercise 1.1 · Sets (समूह)');
      const paths = server.requests().map((request) => request.path);
      expect(paths).toContain(SETS);
      for (const { path, headers } of server.requests()) {
        expect({ path, pragma: headers['pragma'], cacheControl: headers['cache-control'] }).toEqual(
          { path, pragma: undefined, cacheControl: undefined },
        );
      }
    });
  });
}

test('a page opened again while its request hangs shares it; after the stall limit the viewer fails, and the next opening arrives', async ({
  app,
  server,
}) => {
  const lines = debugLines(app.page);
  await app.page.clock.install();
  server.fault(SETS, { hang: true });
  await openSets(app);
  await expect.poll(() => server.requests(SETS).length).toBe(1);
  // The installed clock holds the viewer's slide until time runs on; its back button is still
  // moving until then.
  await app.page.clock.runFor(1000);
  await back(app.page);
  await openRow(app.page, '1.1');
  await expect.poll(() => lines.filter((line) => line === 'tttp').length).toBe(2);
  // A request made after the second opening's reaches the server after it.
  await app.page.evaluate(() => fetch('/vexilo/noti.json?after'));
  expect(server.requests(SETS)).toHaveLength(1);

  server.fault(SETS, { times: 0 });
  await app.page.clock.fastForward(STALL_LIMIT);
  await expect.poll(() => lines.some((line) => line.startsWith('page not shown'))).toBe(true);
  await expect(loadingLabel(app.page)).toHaveText('Loading Maths 0.0%');
  expect(await app.storedValue(SETS_KEY)).toBeUndefined();

  await back(app.page);
  await openRow(app.page, '1.1');
  await expect(heading(app)).toHaveText('Exercise 1.1 · Sets (समूह)');
  expect(server.requests(SETS)).toHaveLength(2);
  expect(app.pageErrors).toEqual([]);
});

test.describe('a redirect', () => {
  let elsewhere: SampleServer;
  test.beforeAll(async () => {
    elsewhere = await startSampleServer({ port: 0 });
  });
  test.afterAll(() => elsewhere.close());

  test('to another origin keeps a page from showing and from being stored', async ({
    app,
    server,
  }) => {
    const lines = debugLines(app.page);
    server.fault(SETS, { redirectTo: elsewhere.url + SETS });
    await openSets(app);
    await expect.poll(() => lines.some((line) => line.startsWith('page not shown'))).toBe(true);
    await expect(loadingLabel(app.page)).toHaveText('Loading Maths 0.0%');
    expect(await app.storedValue(SETS_KEY)).toBeUndefined();
  });

  test('to another origin keeps the chapter index out of the store', async ({ app, server }) => {
    server.fault(INDEX, { redirectTo: elsewhere.url + INDEX });
    await app.open();
    await expect.poll(() => server.requests(INDEX).length).toBe(1);
    await expect(app.page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(app.page.locator('.vx-chapter')).toHaveCount(0);
    expect(await app.storedValue('main')).toBeUndefined();
  });

  test('within the same origin is followed, and the page is stored', async ({ app, server }) => {
    server.fault(SETS, { redirectTo: server.url + SETS + '?moved', times: 1 });
    await openSets(app);
    await expect(heading(app)).toHaveText('Exercise 1.1 · Sets (समूह)');
    expect(server.requests(SETS + '?moved')).toHaveLength(1);
    await expect.poll(() => app.storedValue(SETS_KEY)).toContain('"data"');
  });
});

// The installable web app: its manifest, icons and service worker; what a first visit downloads;
// an offline start after one online visit; a new version served while the app is open; a full
// store.
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { App, expect, test } from './fixtures';
import { openSheet, renderedPage } from './documents';
import { snackbar } from './overlays';
import { buildNextRelease, NEXT_TEMPLATE_SELECTOR, type NextBuild } from './nextBuild';
import { back, contentFrame, openChapter, openRow, titleBar } from './study';

const SETS_KEY = 'exc/api/sets-1-1';
const STORAGE_FULL =
  "Your device's storage is full, so this was not saved for offline use. Everything saved before is kept.";

/** What only a document, a page with math or a screenshot needs. */
const ON_DEMAND = /\/assets\/(pdf-|pdf\.worker|pagePicture-|katex-)|\.(pfb|ttf|wasm|bcmap)$/;

const chapters = (page: Page) => page.locator('.vx-chapter');

/** Closes the exercise list's demo interstitial if it shows; it covers the viewer's back button. */
async function closeInterstitial(page: Page): Promise<void> {
  const close = page
    .getByRole('dialog', { name: 'Demo ad' })
    .getByRole('button', { name: 'Close ad' });
  await close.click({ timeout: 3000 }).catch(() => {});
}

/** "Exercise 1.1" of "Logic and Set", with its math drawn. */
async function openSets(app: App): Promise<void> {
  await openChapter(app, 'Logic and Set');
  await openRow(app.page, '1.1');
  await closeInterstitial(app.page);
  await expect(contentFrame(app.page).locator('.katex').first()).toBeVisible();
}

async function backHome(page: Page): Promise<void> {
  while ((await page.locator('.vx-screen').count()) > 1) {
    await back(page);
    await expect(page.locator('.vx-screen')).not.toHaveCount(0);
    await page.waitForTimeout(400);
  }
}

/** The app goes to the background and comes back, as when the student switches apps. */
function toBackgroundAndBack(page: Page): Promise<void> {
  return page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/** Every address in the service worker's caches, precache and on-demand caches alike. */
function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        paths.push(new URL(request.url).pathname);
      }
    }
    return paths;
  });
}

/** The service worker's precache list: each file with its revision (null: a hashed name). */
async function precacheList(page: Page, origin: string) {
  const worker = await (await page.request.get(origin + '/sw.js')).text();
  const list = /precacheAndRoute\((\[.*?\])/s.exec(worker)?.[1] ?? '[]';
  return [...list.matchAll(/url:"([^"]+)",revision:(null|"(\w+)")/g)].map((m) => ({
    url: m[1]!,
    revision: m[3] ?? null,
  }));
}

function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test.describe('the installable web app', () => {
  test('its manifest, icons and service worker are served and valid', async ({ app, server }) => {
    await app.open();
    const href = await app.page.locator('link[rel="manifest"]').getAttribute('href');
    const manifestResponse = await app.page.request.get(new URL(href!, server.url + '/').href);
    expect(manifestResponse.headers()['content-type']).toBe('application/manifest+json');
    const manifest = (await manifestResponse.json()) as Record<string, unknown> & {
      icons: { src: string; sizes: string; type: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({
      id: '/',
      name: 'Vexilo',
      short_name: 'Vexilo',
      start_url: '/',
      display: 'standalone',
      theme_color: '#8BC34A',
      background_color: '#ffffff',
    });
    expect(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of manifest.icons) {
      const response = await app.page.request.get(new URL(icon.src, server.url + '/').href);
      expect(response.headers()['content-type']).toBe('image/png');
      const { width, height } = pngSize(await response.body());
      expect(`${width}x${height}`).toBe(icon.sizes);
    }

    await app.waitForServiceWorker();
    const registration = await app.page.evaluate(async () => {
      const { scope, active } = await navigator.serviceWorker.ready;
      return { scope, script: active?.scriptURL };
    });
    expect(registration).toEqual({ scope: server.url + '/', script: server.url + '/sw.js' });
    expect(app.pageErrors).toEqual([]);
  });

  test('precaches every file with a revision or a hashed name', async ({ app, server }) => {
    await app.open();
    const list = await precacheList(app.page, server.url);
    expect(list.map(({ url }) => url)).toEqual(
      expect.arrayContaining(['index.html', 'assets/ss.html']),
    );
    for (const { url, revision } of list) {
      if (revision === null) expect(url).toMatch(/^assets\/[^/]+-[\w-]{8}\.\w+$/);
    }
    // The template's revision is its content's: a changed template is a changed entry.
    const template = await (await app.page.request.get(server.url + '/assets/ss.html')).body();
    expect(list.find(({ url }) => url === 'assets/ss.html')?.revision).toBe(
      createHash('md5').update(template).digest('hex'),
    );
  });

  test('a dark device starts on black, before the app has drawn anything', async ({
    app,
    server,
  }) => {
    await app.page.emulateMedia({ colorScheme: 'dark' });
    await app.page.route('**/assets/index-*.js', (route) => route.abort());
    await app.page.goto(server.url + '/');
    const background = await app.page.evaluate(
      () => getComputedStyle(document.documentElement).backgroundColor,
    );
    expect(background).toBe('rgb(0, 0, 0)');
  });
});

test.describe('data spent only when needed', () => {
  test('a first visit downloads no pdf.js, KaTeX or screenshot code, and a sheet opened once opens offline', async ({
    app,
  }) => {
    const fetched: string[] = [];
    app.page.context().on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await app.open();
    await expect(chapters(app.page).first()).toBeVisible();
    await app.waitForServiceWorker();
    expect(fetched.filter((path) => ON_DEMAND.test(path))).toEqual([]);
    expect(fetched).toContain('/assets/ss.html');

    await openSheet(app, 'Algebra');
    await expect(renderedPage(app.page, 1)).toBeVisible();
    expect(fetched.some((path) => /\/assets\/pdf-/.test(path))).toBe(true);
    await expect
      .poll(async () => (await cachedPaths(app.page)).filter((path) => ON_DEMAND.test(path)))
      .toEqual(expect.arrayContaining([expect.stringMatching(/\/assets\/pdf\.worker/)]));

    await app.restart({ offline: true });
    await openSheet(app, 'Algebra');
    await expect(renderedPage(app.page, 1)).toBeVisible();
  });

  test('once a sheet has opened, a start evaluates pdf.js from the device while the home screen is idle', async ({
    app,
  }) => {
    await openSheet(app, 'Algebra');
    await expect(renderedPage(app.page, 1)).toBeVisible();
    await expect
      .poll(async () => (await cachedPaths(app.page)).some((path) => /\/assets\/pdf-/.test(path)))
      .toBe(true);

    const library: { path: string; fromWorker: boolean }[] = [];
    app.page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (/\/assets\/pdf-[^/]*\.js$/.test(path))
        library.push({ path, fromWorker: response.fromServiceWorker() });
    });
    await app.restart({ offline: true });
    await expect(chapters(app.page).first()).toBeVisible();
    await expect.poll(() => library.length, { timeout: 5000 }).toBe(1);
    expect(library[0]!.fromWorker).toBe(true);
    await expect(app.page.locator('.vx-screen')).toHaveCount(1);
  });

  test('after one online visit, an offline start shows the stored index, a stored solution and a stored sheet', async ({
    app,
  }) => {
    const fetched = new Set<string>();
    app.page.on('request', (request) => fetched.add(new URL(request.url()).pathname));
    // The student opens both at once, before the service worker has taken the page.
    await openSets(app);
    await backHome(app.page);
    await openSheet(app, 'Algebra');
    await expect(renderedPage(app.page, 1)).toBeVisible();
    await expect.poll(() => app.storedValue(SETS_KEY)).toContain('"data"');
    await app.waitForServiceWorker();
    const onDemand = [...fetched].filter((path) => ON_DEMAND.test(path));
    expect(onDemand).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/\/assets\/pdf\.worker/),
        expect.stringMatching(/\/assets\/katex-[\w-]+\.pack$/),
      ]),
    );
    // Each one is kept, also those that arrived before the service worker took the page.
    await expect
      .poll(async () => {
        const kept = await cachedPaths(app.page);
        return onDemand.filter((path) => !kept.includes(path));
      })
      .toEqual([]);

    await app.restart({ offline: true });
    await expect(chapters(app.page).filter({ hasText: 'Logic and Set' })).toBeVisible();
    await openSets(app);
    await backHome(app.page);
    await openSheet(app, 'Algebra');
    await expect(renderedPage(app.page, 1)).toBeVisible();
    expect(app.pageErrors).toEqual([]);
  });
});

test.describe('a new version at the same address', () => {
  let next: NextBuild;
  test.beforeAll(async () => {
    test.setTimeout(120_000);
    next = await buildNextRelease();
  });
  test.afterAll(async () => next?.remove());

  /** The app open on the first build while the server has switched to the next one, found. */
  async function openThenRelease(app: App, server: { serveApp(dir: string): void }) {
    await app.open();
    await expect(chapters(app.page).first()).toBeVisible();
    await app.waitForServiceWorker();
    server.serveApp(next.appDir);
    await app.page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      await registration.update();
      const worker = registration.installing ?? registration.waiting;
      if (worker && worker.state !== 'installed') {
        await new Promise<void>((resolve) =>
          worker.addEventListener('statechange', () => worker.state === 'installed' && resolve()),
        );
      }
    });
    await expect
      .poll(() => app.page.evaluate(async () => !!(await navigator.serviceWorker.ready).waiting))
      .toBe(true);
  }

  test('breaks no screen of the open app', async ({ app, server }) => {
    await openThenRelease(app, server);
    const starts: string[] = [];
    app.page.on('load', () => starts.push(app.page.url()));

    // Screens not yet opened in this run still come with the code the app started with.
    await openSets(app);
    await expect(contentFrame(app.page).locator(NEXT_TEMPLATE_SELECTOR)).toHaveCount(0);
    await backHome(app.page);
    await app.page.locator('.vx-tile', { hasText: 'Notes' }).click();
    await expect(titleBar(app.page)).toHaveText('Notes');
    await backHome(app.page);

    // pdf.js was never fetched, and its old file is gone: the app starts again on the new
    // version, once, and the sheet then opens.
    const restarted = app.page.waitForEvent('load', { timeout: 20_000 });
    await openSheet(app, 'Algebra').catch(() => {});
    await restarted;
    await expect(chapters(app.page).first()).toBeVisible();
    expect(await app.page.locator('script[type="module"]').getAttribute('src')).toContain(
      '-next.js',
    );
    await openSheet(app, 'Algebra');
    await expect(renderedPage(app.page, 1)).toBeVisible();
    expect(starts).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });

  test('published while the app is open takes over at the next start, once the app came back to the foreground an hour later', async ({
    app,
    server,
  }) => {
    await app.page.clock.install();
    await app.open();
    await expect(chapters(app.page).first()).toBeVisible();
    await app.waitForServiceWorker();
    server.serveApp(next.appDir);
    const waiting = () =>
      app.page.evaluate(async () => !!(await navigator.serviceWorker.ready).waiting);

    // Back within the hour: the app does not ask yet.
    await app.page.clock.fastForward('30:00');
    await toBackgroundAndBack(app.page);
    await app.page.waitForTimeout(1000);
    expect(await waiting()).toBe(false);
    await app.page.clock.fastForward('30:01');
    await toBackgroundAndBack(app.page);
    await expect.poll(waiting).toBe(true);
    // The open app keeps its version.
    expect(await app.page.locator('script[type="module"]').getAttribute('src')).not.toContain(
      '-next.js',
    );

    await app.page.close();
    const nextStart = new App(await app.page.context().newPage(), server);
    await nextStart.open();
    expect(await nextStart.page.locator('script[type="module"]').getAttribute('src')).toContain(
      '-next.js',
    );
    await expect(chapters(nextStart.page).first()).toBeVisible();
    expect(nextStart.pageErrors).toEqual([]);
  });

  test('clears at its next start the caches an earlier version kept that it does not read', async ({
    app,
    server,
  }) => {
    await openThenRelease(app, server);
    await app.page.evaluate(async () => {
      const old = await caches.open('vexilo-katex-0.19.1');
      await old.put('/assets/katex/katex.min.js', new Response('/* old KaTeX */'));
    });
    await app.page.close();

    const nextStart = new App(await app.page.context().newPage(), server);
    await nextStart.open();
    const cacheNames = () => nextStart.page.evaluate(() => caches.keys());
    await expect.poll(cacheNames).not.toContain('vexilo-katex-0.19.1');
    expect((await cacheNames()).some((name) => name.startsWith('workbox-precache'))).toBe(true);
  });

  test('brings its changed page template at the next start', async ({ app, server }) => {
    await openThenRelease(app, server);
    await app.page.close();

    const nextStart = new App(await app.page.context().newPage(), server);
    await openSets(nextStart);
    await expect(contentFrame(nextStart.page).locator(NEXT_TEMPLATE_SELECTOR)).toHaveCount(1);
    expect(nextStart.pageErrors).toEqual([]);
  });
});

/**
 * From the call on, writes to the app's store fail as they do on a full device: IndexedDB refuses
 * them with a QuotaExceededError, and the transaction changes nothing.
 */
async function fillStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
      if (this.name === 'keyval') {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return put.apply(this, args);
    };
  });
}

test('a full store shows the message and keeps what was stored', async ({ app, server }) => {
  await openSets(app);
  await expect.poll(() => app.storedValue(SETS_KEY)).toContain('"data"');
  const index = await app.storedValue('main');
  expect(index).toContain('Logic and Set');
  await backHome(app.page);

  await fillStorage(app.page);
  await openChapter(app, 'Logic and Set');
  await openRow(app.page, '1.2');
  await closeInterstitial(app.page);
  await expect(snackbar(app.page, STORAGE_FULL)).toBeVisible();
  // The page still shows for this run.
  await expect(contentFrame(app.page).locator('h3')).toContainText('1.2');

  server.cutContent();
  await app.restart();
  await expect(chapters(app.page).filter({ hasText: 'Logic and Set' })).toBeVisible();
  expect(await app.storedValue('main')).toBe(index);
  expect(await app.storedValue(SETS_KEY)).toContain('"data"');
  expect(await app.storedValue('exc/api/sets-1-2')).toBeUndefined();
});

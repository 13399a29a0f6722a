/**
 * Fixtures of the browser tests: the sample content server with its test control, and the app
 * opened on a phone-sized touch page (see playwright.config.ts).
 *
 *   import { test, expect } from './fixtures';
 *
 *   test('a solution opened once opens again without the network', async ({ app, server }) => {
 *     await app.open();
 *     // … the student opens "Logic and Set", then "Exercise 1.1" …
 *     await expect.poll(() => app.storedValue('exc/api/sets-1-1')).toContain('"data"');
 *     server.cutContent();
 *     await app.restart();
 *     // … opens it again: the page shows, and the server saw one request in all …
 *     expect(server.requests('/vexilo/exc/api/sets-1-1.json')).toHaveLength(1);
 *   });
 *
 * `server` (one per worker, reset before every test):
 *   url                          the origin, e.g. "http://127.0.0.1:41234" (no trailing slash)
 *   requests(path?)              content requests in order; path is a pathname, "?…" matches the query too
 *   fault(path, fault)           { status, body, contentType (null: none), delayMs, hang, cut,
 *                                redirectTo, times }
 *   cutContent(), restoreContent()  every content request fails at the socket; the app is still served
 *   serveApp(dir)                serve another build of the app (a new version) at the same address
 *   reset()                      forget the log and every fault (done before each test)
 *
 * `app`:
 *   open(path = '/')             loads the app and waits for its root element
 *   restart({ offline })         starts the app again in the same browser context, so its store and
 *                                its service worker stay; offline: true first waits for the service
 *                                worker to control the page (on a first visit that takes one more
 *                                load of the app, online), then takes the context offline
 *   setOffline(offline)          the browser context's network, on or off
 *   storedValue(key), storedKeys()  read the app's IndexedDB store (idb-keyval's default database)
 *   pageErrors                   uncaught exceptions of the page so far
 *   page                         the Playwright page
 *
 * The tests run against the build in dist/ (VEXILO_APP_DIR names another build
 * folder): `npm test` builds before it runs them; alone, run `npm run build` first.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { startSampleServer, type SampleServerControl } from '../server/sampleServer';

export type { Fault, RequestRecord } from '../server/sampleServer';

export interface ServerFixture extends SampleServerControl {
  /** The origin of the app and of its content, without a trailing slash. */
  url: string;
}

export type StoredValue = string | boolean;

/** The app's store: idb-keyval's default database and object store. */
const storeDatabase = 'keyval-store';
const storeName = 'keyval';

export class App {
  /** Uncaught exceptions of the page, in order. */
  readonly pageErrors: Error[] = [];

  constructor(
    readonly page: Page,
    private readonly server: ServerFixture,
  ) {
    page.on('pageerror', (error) => this.pageErrors.push(error));
  }

  /** The screen stack, there once the app has started. */
  get root(): Locator {
    return this.page.locator('.vx-stack:not([data-copy])');
  }

  async open(path = '/'): Promise<void> {
    await this.page.goto(this.server.url + path);
    await this.root.waitFor({ state: 'attached' });
  }

  /**
   * Starts the app again in the same browser context: its store, HTTP cache and service worker
   * stay. With `offline`, the page is first controlled by the service worker (which holds the app
   * shell), then the context goes offline, so the reload comes from the service worker alone.
   */
  async restart(options: { offline?: boolean } = {}): Promise<void> {
    if (options.offline) {
      await this.waitForServiceWorker();
      await this.setOffline(true);
    }
    await this.page.reload();
    await this.root.waitFor({ state: 'attached' });
  }

  async setOffline(offline: boolean): Promise<void> {
    await this.page.context().setOffline(offline);
  }

  /**
   * Resolves once an active service worker controls the page; its precache of the app shell is
   * then complete. A worker that does not claim the pages that were open when it activated
   * controls only pages loaded after that, so this may reload the page (online) once.
   */
  async waitForServiceWorker(): Promise<void> {
    const controlled = () =>
      this.page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        const worker = registration.active;
        if (worker && worker.state !== 'activated') {
          await new Promise<void>((resolve) =>
            worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()),
          );
        }
        if (navigator.serviceWorker.controller) return true;
        // A worker that claims its clients does so just after activation.
        return new Promise<boolean>((resolve) => {
          navigator.serviceWorker.addEventListener('controllerchange', () => resolve(true), {
            once: true,
          });
          setTimeout(() => resolve(navigator.serviceWorker.controller !== null), 1000);
        });
      });
    if (await controlled()) return;
    await this.page.reload();
    await this.root.waitFor({ state: 'attached' });
    if (!(await controlled()))
      throw new Error('The service worker does not control the app, even after a reload.');
  }

  /** The stored value of `key`, or undefined when it is absent (or the store does not exist yet). */
  async storedValue(key: string): Promise<StoredValue | undefined> {
    return (await readStore(this.page, { key })) as StoredValue | undefined;
  }

  /** Every key in the store, in the store's own (sorted) order. */
  async storedKeys(): Promise<string[]> {
    return ((await readStore(this.page, {})) as IDBValidKey[]).filter(
      (key): key is string => typeof key === 'string',
    );
  }
}

/**
 * Reads the store in the page. It never creates the database: a database made here, without the
 * object store, would keep idb-keyval from creating its own when the app opens it later.
 */
function readStore(page: Page, query: { key?: string }): Promise<unknown> {
  return page.evaluate(
    async ({ database, store, key }) => {
      const wantsKeys = key === undefined;
      const db = await new Promise<IDBDatabase | undefined>((resolve, reject) => {
        const request = indexedDB.open(database);
        request.onupgradeneeded = () => request.transaction?.abort();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () =>
          request.error?.name === 'AbortError' ? resolve(undefined) : reject(request.error);
      });
      if (!db) return wantsKeys ? [] : undefined;
      try {
        if (!db.objectStoreNames.contains(store)) return wantsKeys ? [] : undefined;
        const objects = db.transaction(store, 'readonly').objectStore(store);
        const request = wantsKeys ? objects.getAllKeys() : objects.get(key);
        return await new Promise<unknown>((resolve, reject) => {
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      } finally {
        db.close();
      }
    },
    { database: storeDatabase, store: storeName, key: query.key },
  );
}

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const test = base.extend<{ app: App; resetServer: void }, { server: ServerFixture }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const appRoot = path.resolve(projectRoot, process.env.VEXILO_APP_DIR ?? 'dist');
      if (!existsSync(path.join(appRoot, 'index.html'))) {
        throw new Error(
          `No built app at ${path.join(appRoot, 'index.html')}. The browser tests run against the build: run "npm run build" first (npm test does).`,
        );
      }
      const started = await startSampleServer({ port: 0, control: true, appRoot });
      await provide({ url: started.url, ...started.control });
      await started.close();
    },
    { scope: 'worker' },
  ],

  resetServer: [
    async ({ server }, provide) => {
      server.reset();
      await provide();
    },
    { auto: true },
  ],

  app: async ({ page, server }, provide) => {
    await provide(new App(page, server));
  },
});

export { expect };

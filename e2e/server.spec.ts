// The sample content server and the test fixtures, as the browser sees them.
import { test, expect, type App } from './fixtures';

/** A fetch from the page: status, Content-Type and text, or "failed" for a network error. */
function fetchInPage(app: App, url: string, timeoutMs?: number) {
  return app.page.evaluate(
    async ({ url, timeoutMs }) => {
      try {
        const signal = timeoutMs === undefined ? undefined : AbortSignal.timeout(timeoutMs);
        const response = await fetch(url, { signal });
        return {
          status: response.status,
          type: response.headers.get('content-type'),
          text: await response.text(),
        };
      } catch (error) {
        return { failed: (error as Error).name };
      }
    },
    { url, timeoutMs },
  );
}

/**
 * A page on the app's origin that runs no app code (a JSON document), so that the request log
 * holds only what the test itself asks for.
 */
async function quietPage(app: App, server: { url: string; reset(): void }): Promise<void> {
  await app.page.goto(`${server.url}/dunmere/Notes/sets-laws.json`);
  server.reset();
}

const page = '/vexilo/exc/api/sets-1-1.json';

test.describe('the sample server in the browser', () => {
  test('serves the app and its content from one origin', async ({ app, server }) => {
    await app.open();
    const index = await fetchInPage(app, '/vexilo/mainv2.json');
    expect(index).toMatchObject({ status: 200, type: 'application/json; charset=utf-8' });
    expect(JSON.parse((index as { text: string }).text)[0].year).toBe('Algebra (बीजगणित)');
    expect(server.requests('/vexilo/mainv2.json').length).toBeGreaterThanOrEqual(1);
  });

  test('lets a page of another origin read the content', async ({ app, server }) => {
    await app.open();
    const otherOrigin = server.url.replace('127.0.0.1', 'localhost');
    await app.page.goto(`${otherOrigin}/`);
    const notice = await fetchInPage(app, `${server.url}/vexilo/noti.json`);
    expect(notice).toMatchObject({ status: 200 });
    expect(JSON.parse((notice as { text: string }).text).open).toBe('no');
  });

  test('a cut fails once, without a silent second try', async ({ app, server }) => {
    await quietPage(app, server);
    await fetchInPage(app, page); // leaves a used connection behind, if the server kept one
    server.fault(page, { cut: true, times: 1 });
    expect(await fetchInPage(app, page)).toEqual({ failed: 'TypeError' });
    expect(server.requests(page)).toHaveLength(2);
    expect(await fetchInPage(app, page)).toMatchObject({ status: 200 });
  });

  test('a hanging request never answers', async ({ app, server }) => {
    await quietPage(app, server);
    server.fault(page, { hang: true });
    expect(await fetchInPage(app, page, 300)).toEqual({ failed: 'TimeoutError' });
    expect(server.requests(page)).toHaveLength(1);
  });

  test('faults reach the page as told', async ({ app, server }) => {
    await quietPage(app, server);
    server.fault(page, { status: 500, body: 'down' });
    expect(await fetchInPage(app, page)).toMatchObject({ status: 500, text: 'down' });
    server.fault(page, { contentType: null });
    expect(await fetchInPage(app, page)).toMatchObject({ status: 200, type: null });
    server.cutContent();
    expect(await fetchInPage(app, page)).toEqual({ failed: 'TypeError' });
    expect(await fetchInPage(app, '/')).toMatchObject({ status: 200 });
    expect(server.requests(page)).toHaveLength(3);
  });

  test('answers the privacy address with a privacy page, not a second copy of the app', async ({
    app,
    server,
  }) => {
    // The installed app's service worker answers the origin's navigations with the app shell.
    await app.open();
    await app.waitForServiceWorker();
    await app.page.goto(server.url + '/privacy/vexilo');
    await expect(app.page.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await expect(app.page).toHaveTitle('Privacy Policy · Vexilo');
    await expect(app.page.locator('#root')).toHaveCount(0);
  });

  test('each test starts with a clean log and no faults', async ({ server }) => {
    expect(server.requests()).toEqual([]);
    const answer = await fetch(`${server.url}/vexilo/noti.json`);
    expect(answer.status).toBe(200);
  });
});

test.describe('the app fixture', () => {
  test('reads the store without creating it', async ({ app, server }) => {
    // The notice document is on the app's origin but runs no app code: nothing opens the store.
    await app.page.goto(`${server.url}/vexilo/noti.json`);
    expect(await app.storedKeys()).toEqual([]);
    expect(await app.storedValue('main')).toBeUndefined();
    const names = await app.page.evaluate(async () =>
      (await indexedDB.databases()).map((db) => db.name),
    );
    expect(names).not.toContain('keyval-store');
  });

  test('reads what is stored, across a restart', async ({ app }) => {
    await app.open();
    await app.page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const request = indexedDB.open('keyval-store');
          request.onupgradeneeded = () => request.result.createObjectStore('keyval');
          request.onsuccess = () => {
            const tx = request.result.transaction('keyval', 'readwrite');
            tx.objectStore('keyval').put('[]', 'fixture-text');
            tx.objectStore('keyval').put(true, 'fixture-flag');
            tx.oncomplete = () => {
              request.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
          request.onerror = () => reject(request.error);
        }),
    );
    await app.restart();
    expect(await app.storedValue('fixture-text')).toBe('[]');
    expect(await app.storedValue('fixture-flag')).toBe(true);
    expect(await app.storedKeys()).toEqual(
      expect.arrayContaining(['fixture-flag', 'fixture-text']),
    );
  });

  test('restarts the app offline from its service worker', async ({ app, server }) => {
    await app.open();
    await app.restart({ offline: true });
    await expect(app.root).toBeAttached();
    expect(await app.page.evaluate(() => navigator.onLine)).toBe(false);
    server.reset();
    expect(await fetchInPage(app, '/vexilo/noti.json')).toEqual({ failed: 'TypeError' });
    expect(server.requests()).toEqual([]);
    await app.setOffline(false);
    expect(await fetchInPage(app, '/vexilo/noti.json')).toMatchObject({ status: 200 });
  });

  test('a reload offline without the service worker finds no app', async ({ browser, server }) => {
    // The counter-check of the test above: offline really is offline for page loads.
    const context = await browser.newContext({ serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(`${server.url}/`);
    await context.setOffline(true);
    await expect(page.reload()).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
    await context.close();
  });
});

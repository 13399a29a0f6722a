// Starts of the Android app: the chapter index through native HTTP and kept for later starts,
// the offline path for any connection but Wi-Fi or mobile data, and the app on its own adapters.
import type { Page } from '@playwright/test';
import { expect, test, type AndroidApp } from './fixtures';
import type { Transport } from './phone';

const INDEX = 'https://content.vexilo.test/vexilo/mainv2.json';
const OFFLINE = 'Internet Connection Required for Better Experience';

const firstChapter = (page: Page) => page.getByRole('button', { name: 'Logic and Set' });

async function startOnce(app: AndroidApp): Promise<void> {
  await app.open();
  await expect(firstChapter(app.page)).toBeVisible();
  await expect.poll(() => app.storedValue('main')).toContain('Logic and Set');
}

test('the first start fetches the index natively and keeps it; the next start needs no request', async ({
  app,
  phone,
  server,
}) => {
  await startOnce(app);
  expect(phone.nativeRequests).toContain(INDEX);
  expect(server.requests('/vexilo/mainv2.json')).toHaveLength(1);

  await app.restart();
  await expect(firstChapter(app.page)).toBeVisible();
  expect(server.requests('/vexilo/mainv2.json')).toHaveLength(1);
  await expect(app.page.getByText(OFFLINE)).toHaveCount(0);
});

test('on mobile data the first start takes the online path', async ({ app, phone }) => {
  phone.transport = 'cellular';
  await startOnce(app);
  await expect(app.page.getByText(OFFLINE)).toHaveCount(0);
});

test.describe('a start on any other connection takes the offline path', () => {
  for (const transport of ['none', 'ethernet', 'bluetooth'] satisfies Transport[]) {
    test(`${transport}: the stored index and the message, and no request for the index`, async ({
      app,
      phone,
      server,
    }) => {
      await startOnce(app);
      phone.transport = transport;
      await app.restart();
      await expect(app.page.getByText(OFFLINE)).toBeVisible();
      await expect(firstChapter(app.page)).toBeVisible();
      expect(server.requests('/vexilo/mainv2.json')).toHaveLength(1);
    });
  }

  test('a first start without a network keeps its progress indicator', async ({ app, phone }) => {
    phone.transport = 'none';
    await app.open();
    await expect(app.page.getByText(OFFLINE)).toBeVisible();
    await expect(app.page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(firstChapter(app.page)).toHaveCount(0);
    expect(await app.storedValue('main')).toBeUndefined();
  });
});

test('the app runs on its Android adapters, with no service worker', async ({ app, phone }) => {
  const requested: string[] = [];
  app.page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  const lines: string[] = [];
  app.page.on('console', (message) => lines.push(message.text()));
  await startOnce(app);

  expect(await app.page.evaluate(() => (window as unknown as { Capacitor: { getPlatform(): string } }).Capacitor.getPlatform())).toBe('android');
  // The connection type came from the Network plugin, the index through native HTTP.
  expect(phone.callsTo('Network', 'getStatus')).toHaveLength(1);
  expect(requested).not.toContain('/vexilo/mainv2.json');
  expect(requested).toContain('/_capacitor_http_interceptor_');
  expect(await app.page.evaluate(() => navigator.serviceWorker.getRegistrations())).toHaveLength(0);
  expect(lines.filter((line) => line.includes('service worker'))).toEqual([]);
});

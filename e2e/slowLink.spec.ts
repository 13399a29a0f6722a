// The app on a 2G link (800 ms round trip, 35 KB/s shared by every connection), carried by a
// throttling relay in front of the sample server so that the service worker's fetches are slow
// too. The server gzips the app's code as any static host does. Each case finishes within a
// minute.
import { DOWNLOADING } from './documents';
import { expect, test as base } from './fixtures';
import { startSlowLink, TWO_G, type SlowLink } from './slowLink';

const test = base.extend<{ link: SlowLink }>({
  link: async ({ server }, provide) => {
    server.compressApp();
    const link = await startSlowLink(server.url);
    await provide(link);
    await link.close();
  },
});

const SHEET = '/vexilo/formula/alg.pdf';

test.describe('on a 2G link', () => {
  test.describe.configure({ timeout: 60_000 });

  test('the first formula sheet opens, though its answer waits behind pdf.js’s code for longer than the stall limit', async ({
    app,
    link,
    server,
  }) => {
    // The app is installed; pdf.js has never been fetched.
    await app.page.goto(link.url + '/');
    await expect(app.page.getByText('Logic and Set')).toBeVisible();
    await app.waitForServiceWorker();
    link.throttle(TWO_G);
    // To the app a request queued for a free connection looks like one the server is slow to
    // answer: no byte of its own arrives for 31 s, while pdf.js's code keeps arriving.
    server.fault(SHEET, { delayMs: 31_000 });

    const fontsAsked: string[] = [];
    app.page.context().on('request', (request) => {
      if (/\.(ttf|pfb)$/.test(request.url())) fontsAsked.push(request.url());
    });

    await app.page.getByRole('button', { name: 'Formulas' }).click();
    await app.page.getByText('Algebra', { exact: true }).click();
    await expect(app.page.getByText(DOWNLOADING)).toBeVisible();
    await expect(app.page.getByRole('img', { name: /^Page 1 of \d+$/ })).toBeVisible({
      timeout: 45_000,
    });
    expect(await app.storedValue(link.url + SHEET)).toBe(true);
    expect(server.requests(SHEET)).toHaveLength(1);
    // The standard fonts, which this sheet does not use, took no share of the link.
    expect(fontsAsked).toEqual([]);
  });
});

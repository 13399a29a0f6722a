// The app on a 2G link (800 ms round trip, 35 KB/s shared by every connection), carried by a
// throttling relay in front of the sample server so that the service worker's fetches are slow
// too. The server gzips the app's code as any static host does. Each case finishes within a
// minute.
import type { Frame, Page } from '@playwright/test';
import { DOWNLOADING } from './documents';
import { expect, test as base, type App } from './fixtures';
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

/** The app installed at the link's address at full speed, then the link slowed to 2G. */
async function installedThenSlow(app: App, link: SlowLink): Promise<void> {
  await app.page.goto(link.url + '/');
  await expect(app.page.getByText('Logic and Set')).toBeVisible();
  await app.waitForServiceWorker();
  link.throttle(TWO_G);
}

/** The content frame of the page on top (its document is the template's srcdoc). */
async function srcdocFrame(page: Page): Promise<Frame> {
  await expect.poll(() => page.frames().filter((f) => f.url() === 'about:srcdoc').length).toBe(1);
  return page.frames().find((frame) => frame.url() === 'about:srcdoc')!;
}

/**
 * How the page's TeX shows: the text of the formulas in sight (any run of text with a TeX
 * delimiter that is not hidden in a placeholder), and each placeholder's height against the
 * line height of the text around it.
 */
function texInSight(frame: Frame) {
  return frame.evaluate(() => {
    const raw: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement!;
      if (parent.closest('script, style, .katex')) continue;
      const hidden = getComputedStyle(parent).color === 'rgba(0, 0, 0, 0)';
      if (/\$|\\\(|\\\[/.test(node.textContent ?? '') && !hidden) raw.push(node.textContent!);
    }
    const boxes = [...document.querySelectorAll<HTMLElement>('.vx-unset-math')].map((box) => ({
      height: box.getBoundingClientRect().height,
      line: parseFloat(getComputedStyle(box.parentElement!).lineHeight),
      display: box.classList.contains('vx-display'),
    }));
    return { raw, boxes, set: document.querySelectorAll('.katex').length };
  });
}

test.describe('on a 2G link', () => {
  test.describe.configure({ timeout: 60_000 });

  test('the first formula sheet opens, though its answer waits behind pdf.js’s code for longer than the stall limit', async ({
    app,
    link,
    server,
  }) => {
    // The app is installed; pdf.js has never been fetched.
    await installedThenSlow(app, link);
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

  test('a first solution page keeps its TeX out of sight, in placeholders one line high, until KaTeX has set it', async ({
    app,
    link,
  }) => {
    // KaTeX has never been fetched: its 580 KB take some 17 s on this link.
    await installedThenSlow(app, link);
    await app.page.getByRole('button', { name: 'Logic and Set' }).click();
    await app.page.getByRole('button', { name: /1\.1$/ }).click();
    const frame = await srcdocFrame(app.page);
    await expect(frame.locator('h3')).toHaveText('Exercise 1.1 · Sets (समूह)', { timeout: 15_000 });

    const unset = await texInSight(frame);
    expect(unset.set).toBe(0);
    expect(unset.raw).toEqual([]);
    expect(unset.boxes.length).toBeGreaterThan(10);
    for (const { height, line, display } of unset.boxes) {
      expect(height).toBeGreaterThan(0);
      if (display) expect(height).toBeCloseTo(line, 0);
      else expect(height).toBeLessThanOrEqual(line);
    }

    await expect
      .poll(async () => (await texInSight(frame)).set, { timeout: 40_000 })
      .toBeGreaterThan(10);
    const set = await texInSight(frame);
    expect(set.raw).toEqual([]);
    expect(set.boxes).toEqual([]);
  });

  for (const [scheme, colours] of [
    ['light', { page: 'rgb(255, 255, 255)', name: 'rgb(139, 195, 74)' }],
    ['dark', { page: 'rgb(0, 0, 0)', name: 'rgb(255, 255, 255)' }],
  ] as const) {
    test(`a first visit shows the app's name and a progress indicator in the ${scheme} theme's colours until the app's code has arrived, and a tap says it is still loading`, async ({
      app,
      link,
    }) => {
      const { page } = app;
      await page.emulateMedia({ colorScheme: scheme });
      link.throttle(TWO_G);
      await page.goto(link.url + '/', { waitUntil: 'commit' });
      const indicator = page.getByRole('progressbar', { name: 'Loading Vexilo' });
      await expect(indicator).toBeVisible();
      const name = page.getByText('Vexilo', { exact: true });
      expect(
        await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor),
      ).toBe(colours.page);
      await expect(name).toHaveCSS('color', colours.name);
      await expect(indicator).toHaveCSS('border-top-color', 'rgb(139, 195, 74)');

      const note = page.getByText('Vexilo is still loading. One moment, please.');
      await expect(note).toBeHidden();
      await name.tap();
      await expect(note).toBeVisible();

      await expect(page.getByRole('button', { name: 'Logic and Set' })).toBeVisible({
        timeout: 40_000,
      });
      await expect(indicator).toHaveCount(0);
      expect(app.pageErrors).toEqual([]);
    });
  }
});

// The exercise document viewer and the PDF view it shares with the formula viewer: the address
// rule, the loading display, sharing, failures, the pages (lazy, sharp, zoomable) and the banner.
import type { Page } from '@playwright/test';
import { expect, test, type App } from './fixtures';
import {
  NOT_DOWNLOADED,
  NO_CONNECTION,
  back,
  debugLines,
  failBanner,
  holdBanner,
  openSheet,
  pagesOf,
  pdfChapter,
  renderedPage,
  serveChapters,
  topScreen,
} from './documents';
import { titleBar, titleUnderAd } from './study';

const SUMMARY = '/vexilo/exc/pdf/sequence-series-summary.pdf';
const STORE_LISTING_URL = 'https://play.google.com/store/apps/details?id=com.vexilo.basicmath';

async function openChapter(app: App, name: string) {
  if ((await app.root.count()) === 0) await app.open();
  await app.page.getByRole('button', { name, exact: true }).click();
  await titleBar(app.page).filter({ hasText: name }).waitFor();
}

/** Opens a direct PDF chapter whose link is `link`, from a chapter index made for the test. */
async function openLink(app: App, server: Parameters<typeof serveChapters>[0], link: string) {
  serveChapters(server, [pdfChapter('Test document', link)]);
  await openChapter(app, 'Test document');
}

const spinners = (page: Page) => topScreen(page).getByRole('progressbar', { name: 'Loading' });
const shareButton = (page: Page) =>
  topScreen(page).getByRole('button', { name: 'Share to you friends' });
const banner = (page: Page) =>
  topScreen(page).getByRole('complementary', { name: 'Advertisement' });
const bannerPicture = (page: Page) => banner(page).getByRole('img', { name: 'Demo banner ad' });

test.describe('the exercise viewer', () => {
  test('an exercise entry opens its document from the exercise folder', async ({ app, server }) => {
    await app.open();
    await app.page.getByRole('button', { name: 'Functions', exact: true }).click();
    await topScreen(app.page).getByRole('button', { name: /3\.1$/ }).click();
    await expect(titleUnderAd(app.page)).toHaveText('Excercise Exercise 3.1');
    await expect(renderedPage(app.page, 1)).toBeVisible();
    expect(server.requests('/vexilo/exc/pdf/functions-ex-3-1.pdf')).toHaveLength(1);
  });

  test('a chapter that opens directly shows its document under the chapter name', async ({
    app,
    server,
  }) => {
    await openChapter(app, 'Sequence and Series');
    await expect(renderedPage(app.page, 1)).toBeVisible();
    await expect(renderedPage(app.page, 1)).toHaveAttribute('aria-label', 'Page 1 of 3');
    expect(server.requests(SUMMARY)).toHaveLength(1);
  });

  test.describe('the address rule', () => {
    for (const [rule, link, path] of [
      ['a full address is used as it stands', 'FULL', '/vexilo/exc/pdf/functions-ex-3-2.pdf'],
      [
        'a relative link goes under exc/',
        'pdf/functions-ex-3-1.pdf',
        '/vexilo/exc/pdf/functions-ex-3-1.pdf',
      ],
      [
        'a leading slash stays, after "exc/"',
        '/pdf/functions-ex-3-1.pdf',
        '/vexilo/exc//pdf/functions-ex-3-1.pdf',
      ],
      [
        'a relative link containing "http" is used as it stands',
        'vexilo/exc/pdf/http-notes.pdf',
        '/vexilo/exc/pdf/http-notes.pdf',
      ],
      [
        'an address in capitals counts as relative',
        'HTTP://cdn.test/a.pdf',
        '/vexilo/exc/HTTP://cdn.test/a.pdf',
      ],
    ] as const) {
      test(rule, async ({ app, server }) => {
        const full = link === 'FULL' ? server.url + path : link;
        await openLink(app, server, full);
        await expect.poll(() => server.requests(path).length).toBe(1);
        expect(server.requests().filter((r) => r.path.endsWith('.pdf'))).toHaveLength(1);
      });
    }
  });

  test('shows two progress indicators while the document loads, and neither once it shows', async ({
    app,
    server,
  }) => {
    server.fault(SUMMARY, { delayMs: 1500, times: 1 });
    await openChapter(app, 'Sequence and Series');
    await expect(spinners(app.page)).toHaveCount(2);
    const viewport = app.page.viewportSize()!;
    const [centre, floating] = await Promise.all(
      [0, 1].map(async (i) => (await spinners(app.page).nth(i).boundingBox())!),
    );
    expect(Math.abs(centre!.y + centre!.height / 2 - viewport.height / 2)).toBeLessThan(80);
    expect(floating!.y).toBeGreaterThan(viewport.height * 0.75);
    for (const box of [centre!, floating!]) {
      expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
    }
    await expect(renderedPage(app.page, 1)).toBeVisible();
    await expect(spinners(app.page)).toHaveCount(0);
  });

  test('fetches the document again on every opening', async ({ app, server }) => {
    await openChapter(app, 'Sequence and Series');
    await expect(renderedPage(app.page, 1)).toBeVisible();
    await back(app.page);
    await openChapter(app, 'Sequence and Series');
    await expect(renderedPage(app.page, 1)).toBeVisible();
    expect(server.requests(SUMMARY)).toHaveLength(2);
  });

  test('the share button recommends the app with the store address', async ({ app }) => {
    await app.page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { __shared: shared });
      navigator.share = async (data?: ShareData) => void shared.push(data ?? {});
    });
    await openChapter(app, 'Sequence and Series');
    // The tooltip is the button's title.
    await expect(shareButton(app.page)).toHaveAttribute('title', 'Share to you friends');
    await shareButton(app.page).click();
    await expect
      .poll(() =>
        app.page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared),
      )
      .toEqual([{ text: 'Hello!\n Downlaod this app😘\n\n' + STORE_LISTING_URL }]);
  });

  test('without a share sheet the share button copies the text and says so', async ({ app }) => {
    await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await app.page.addInitScript(() =>
      Object.defineProperty(navigator, 'share', { value: undefined }),
    );
    await openChapter(app, 'Sequence and Series');
    await shareButton(app.page).click();
    await expect(app.page.getByText('Link copied')).toBeVisible();
    expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe(
      'Hello!\n Downlaod this app😘\n\n' + STORE_LISTING_URL,
    );
  });

  for (const [what, fault, message] of [
    ['a 404', { status: 404, body: 'Not found' }, NOT_DOWNLOADED],
    ['a cut connection', { cut: true }, NO_CONNECTION],
  ] as const) {
    test(`tells the student when the document does not arrive: ${what}`, async ({
      app,
      server,
    }) => {
      const lines = debugLines(app.page);
      server.fault(SUMMARY, fault);
      await openChapter(app, 'Sequence and Series');
      await expect(topScreen(app.page).getByRole('alert')).toHaveText(message);
      await expect(spinners(app.page)).toHaveCount(0);
      expect(lines.some((line) => line.includes('could not fetch the document'))).toBe(true);
    });
  }

  test('a document that is not a PDF shows the viewer’s error in the centre, and logs it', async ({
    app,
    server,
  }) => {
    const lines = debugLines(app.page);
    server.fault(SUMMARY, { body: '<html>Oops</html>', contentType: 'application/pdf' });
    await openChapter(app, 'Sequence and Series');
    const error = topScreen(app.page).getByRole('alert');
    await expect(error).not.toBeEmpty();
    const text = await error.innerText();
    expect(
      lines.some((line) => line.includes('could not open the document') && line.includes(text)),
    ).toBe(true);
    const [box, view] = await Promise.all([
      error.evaluate((element) => element.getBoundingClientRect().toJSON() as DOMRect),
      topScreen(app.page).locator('.vx-pdf').boundingBox(),
    ]);
    expect(Math.abs(box.y + box.height / 2 - (view!.y + view!.height / 2))).toBeLessThan(2);
  });
});

test.describe('the pages', () => {
  test('stand one per screen height, snap, and are drawn at the screen’s pixel density', async ({
    app,
  }) => {
    await openChapter(app, 'Sequence and Series');
    const canvas = renderedPage(app.page, 1);
    await expect(canvas).toBeVisible();
    const pages = pagesOf(app.page);
    await expect(pages).toHaveCSS('scroll-snap-type', 'y mandatory');
    const height = await pages.evaluate((element) => element.clientHeight);
    const slots = pages.locator('.vx-pdf-slot');
    await expect(slots).toHaveCount(3);
    for (const slot of await slots.all()) {
      expect(await slot.evaluate((element) => element.getBoundingClientRect().height)).toBe(height);
      await expect(slot).toHaveCSS('scroll-snap-align', 'start');
    }
    const size = await canvas.evaluate((element: HTMLCanvasElement) => ({
      pixels: element.width,
      css: element.getBoundingClientRect().width,
    }));
    expect(size.pixels / size.css).toBeCloseTo(2, 1);
  });

  test('are drawn as they come near and released when far, so a long document keeps few', async ({
    app,
    server,
  }) => {
    await openLink(app, server, server.url + '/vexilo/bench/sheet-50.pdf');
    await expect(renderedPage(app.page, 1)).toBeVisible();
    const drawn = () =>
      pagesOf(app.page)
        .locator('.vx-pdf-slot[data-rendered]')
        .evaluateAll((slots) => slots.map((slot) => Number((slot as HTMLElement).dataset.page)));
    expect(await drawn()).not.toContain(3);

    const pages = pagesOf(app.page);
    for (let step = 0; step < 49; step++) {
      await pages.evaluate((element) => element.scrollBy(0, element.clientHeight));
      await app.page.waitForTimeout(30);
    }
    await expect(renderedPage(app.page, 50)).toBeVisible();
    await expect.poll(drawn).not.toContain(1);
    const last = await drawn();
    expect(last.length).toBeLessThanOrEqual(6);
    expect(Math.min(...last)).toBeGreaterThanOrEqual(44);
    const canvases = await pages.locator('canvas').count();
    expect(canvases).toBe(last.length);
  });

  test('zoom in and out with a double tap, and sharpen at the new zoom', async ({ app }) => {
    await openChapter(app, 'Sequence and Series');
    const canvas = renderedPage(app.page, 1);
    await expect(canvas).toBeVisible();
    const width = () => canvas.evaluate((element) => element.getBoundingClientRect().width);
    const before = await width();
    const box = (await canvas.boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 3 };
    await app.page.touchscreen.tap(point.x, point.y);
    await app.page.touchscreen.tap(point.x, point.y);
    await expect(pagesOf(app.page)).toHaveAttribute('data-zoom', '2.5');
    expect((await width()) / before).toBeCloseTo(2.5, 1);
    await expect
      .poll(() =>
        canvas.evaluate(
          (element: HTMLCanvasElement) => element.width / element.getBoundingClientRect().width,
        ),
      )
      .toBeGreaterThan(1.5);

    await app.page.touchscreen.tap(point.x, point.y);
    await app.page.touchscreen.tap(point.x, point.y);
    await expect(pagesOf(app.page)).toHaveAttribute('data-zoom', '1');
    expect((await width()) / before).toBeCloseTo(1, 2);
  });

  test('zoom with a two-finger pinch', async ({ app }) => {
    await openChapter(app, 'Sequence and Series');
    await expect(renderedPage(app.page, 1)).toBeVisible();
    const box = (await pagesOf(app.page).boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await app.page.context().newCDPSession(app.page);
    const fingers = (apart: number) => [
      { x: centre.x - apart, y: centre.y, id: 1 },
      { x: centre.x + apart, y: centre.y, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(30) });
    for (let apart = 40; apart <= 90; apart += 10) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: fingers(apart),
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect
      .poll(async () => Number(await pagesOf(app.page).getAttribute('data-zoom')))
      .toBeCloseTo(3, 1);
  });

  test('sit in a green frame of 1 px with round corners, and fade in over a second', async ({
    app,
  }) => {
    await app.page.emulateMedia({ reducedMotion: 'no-preference' });
    await openChapter(app, 'Sequence and Series');
    const view = topScreen(app.page).locator('.vx-pdf');
    await expect(view).toHaveCSS('border-top', '1px solid rgb(76, 175, 80)');
    await expect(view).toHaveCSS('border-bottom', '1px solid rgb(76, 175, 80)');
    await expect(view).toHaveCSS('border-radius', '8px');
    await expect(pagesOf(app.page)).toHaveCSS('transition-duration', '1s');
    await expect(topScreen(app.page).locator('.vx-pdf-status')).toHaveCSS(
      'transition-duration',
      '1s',
    );
    await expect(pagesOf(app.page)).toHaveCSS('opacity', '1');
  });

  test('come with pdf.js, which a first visit loads only when a document screen opens', async ({
    app,
  }) => {
    const scripts: string[] = [];
    app.page.on('request', (request) => scripts.push(new URL(request.url()).pathname));
    const isPdfjs = (path: string) => /\/assets\/pdf(\.worker\.min)?-[\w-]+\.m?js$/.test(path);
    await app.open();
    await expect(app.page.getByRole('button', { name: 'Sequence and Series' })).toBeVisible();
    expect(scripts.filter(isPdfjs)).toEqual([]);
    await openChapter(app, 'Sequence and Series');
    await expect(renderedPage(app.page, 1)).toBeVisible();
    expect(scripts.filter(isPdfjs)).toHaveLength(2);
  });
});

test.describe('the bottom banner', () => {
  test.use({ serviceWorkers: 'block' });

  const screens: [string, (app: App) => Promise<void>, string][] = [
    ['the exercise viewer', (app) => openChapter(app, 'Sequence and Series'), SUMMARY],
    ['the formula viewer', (app) => openSheet(app, 'Algebra'), '/vexilo/formula/alg.pdf'],
  ];

  for (const [screen, open, document] of screens) {
    test(`is asked for once page 1 is drawn, which it leaves as drawn, on ${screen}`, async ({
      app,
    }) => {
      const drawnWhenAsked: number[] = [];
      app.page.on('request', (request) => {
        if (request.url().endsWith('/assets/demo-banner.svg'))
          void renderedPage(app.page, 1)
            .count()
            .then((drawn) => drawnWhenAsked.push(drawn));
      });
      const held = await holdBanner(app.page);
      await open(app);
      await expect(renderedPage(app.page, 1)).toBeVisible();
      await expect.poll(() => drawnWhenAsked).toEqual([1]);
      const canvas = await renderedPage(app.page, 1).elementHandle();
      await held.release();
      await expect(bannerPicture(app.page)).toBeVisible();
      // The bar takes height from a page that fits the width: its scale stays, so its drawing.
      await app.page.waitForTimeout(800);
      expect(await canvas!.evaluate((element) => element.isConnected)).toBe(true);
    });

    test(`comes within seconds while the document is slow, on ${screen}`, async ({
      app,
      server,
    }) => {
      server.fault(document, { delayMs: 6000 });
      await open(app);
      await expect(bannerPicture(app.page)).toBeVisible({
        timeout: 4000,
      });
      await expect(renderedPage(app.page, 1)).toHaveCount(0);
    });

    test(`shows in its 320 × 50 bordered box only once loaded, on ${screen}`, async ({ app }) => {
      const held = await holdBanner(app.page);
      await open(app);
      await expect(renderedPage(app.page, 1)).toBeVisible();
      await expect(banner(app.page)).toHaveCount(0);
      await held.release();
      await expect(bannerPicture(app.page)).toBeVisible();
      // The picture fills the box inside its border.
      const box = bannerPicture(app.page).locator('..');
      expect(await box.boundingBox()).toMatchObject({ width: 322, height: 52 });
      await expect(box).toHaveCSS('border', '1px solid rgb(0, 0, 0)');
      expect(await bannerPicture(app.page).boundingBox()).toMatchObject({ width: 320, height: 50 });
      const [content, footer] = await Promise.all([
        topScreen(app.page).getByRole('main').boundingBox(),
        banner(app.page).boundingBox(),
      ]);
      expect(content!.y + content!.height).toBeLessThanOrEqual(footer!.y + 1);
    });

    test(`leaves the bottom bar empty when it never loads, on ${screen}`, async ({ app }) => {
      await failBanner(app.page);
      await open(app);
      await expect(renderedPage(app.page, 1)).toBeVisible();
      await expect(banner(app.page)).toHaveCount(0);
      const content = (await topScreen(app.page).getByRole('main').boundingBox())!;
      expect(content.y + content.height).toBeCloseTo(app.page.viewportSize()!.height, 0);
    });
  }
});

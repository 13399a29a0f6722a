// The exercise list: its header and row labels, the empty message, what a row opens, and the
// interstitial ad shown after a tap.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type App, type ServerFixture } from './fixtures';
import {
  back,
  contentFrame,
  openChapter,
  openRow,
  titleBar,
  titleUnderAd,
  topScreen,
} from './study';

// Without a service worker every request reaches the sample server, so the demo ad's picture can
// be delayed or refused there.
test.use({ serviceWorkers: 'block' });

const AD_PICTURE = '/assets/demo-interstitial.svg';

const CHAPTERS = [
  {
    year: 'Tests',
    chapters: [
      {
        name: 'Sets',
        direct: false,
        exc: [
          { name: 'Exercise 1.1', link: 'sets-1-1', type: 'BASE' },
          { name: 'Exercise 1.2', link: 'pdf/sets-1-2.pdf', type: 'PDF' },
          { name: 'Watch online', link: 'https://example.test/sets', type: 'URL' },
          { name: 'Unsafe link', link: 'javascript:alert(1)', type: 'URL' },
          { name: 'Lower-case kind', link: 'sets-1-1', type: 'base' },
          { type: 'BASE' },
        ],
      },
      { name: 'Coming soon', direct: false, exc: [] },
      {
        name: 'Odd entries',
        exc: ['Exercise 9.9', 7, { name: 'Exercise 9.1', link: 'sets-1-1', type: 'BASE' }],
      },
    ],
  },
];

const rows = (page: Page) => topScreen(page).locator('.vx-exc-row');
const ad = (page: Page) => page.getByRole('dialog', { name: 'Demo ad' });

/** Serves the test chapter index and records what the app hands to the browser to open. */
async function withTestIndex(app: App, server: { fault: (path: string, fault: object) => void }) {
  server.fault('/vexilo/mainv2.json', { body: JSON.stringify(CHAPTERS) });
  await app.page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => app.page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** Resolves once the demo ad's picture has arrived, that is once the list holds an ad. */
const adLoaded = (page: Page) =>
  page.waitForResponse((response) => response.url().endsWith(AD_PICTURE));

test.describe('the rows', () => {
  test('carry two tabs, "EXCERCISE " and the name without "Exercise", under the chapter header', async ({
    app,
    server,
  }) => {
    server.fault(AD_PICTURE, { status: 404 });
    await openChapter(app, 'Logic and Set');
    await expect(titleBar(app.page)).toHaveText('Excercise - Logic and Set');
    await expect(topScreen(app.page).locator('.vx-exc-header')).toHaveText('Logic and Set');
    expect(await rows(app.page).allTextContents()).toEqual([
      '\t\tEXCERCISE  1.1',
      '\t\tEXCERCISE  1.2',
    ]);
    await expect(rows(app.page).first()).toHaveCSS('white-space', 'pre-wrap');
    await expect(rows(app.page).first()).toHaveCSS('font-size', '24px');
    await expect(
      topScreen(app.page).getByRole('button', { name: 'Watch Explanation Video' }),
    ).toBeVisible();
  });

  test('show other names whole, and a missing name as "null"', async ({ app, server }) => {
    server.fault(AD_PICTURE, { status: 404 });
    await withTestIndex(app, server);
    await openChapter(app, 'Sets');
    expect(await rows(app.page).allTextContents()).toEqual([
      '\t\tEXCERCISE  1.1',
      '\t\tEXCERCISE  1.2',
      '\t\tEXCERCISE Watch online',
      '\t\tEXCERCISE Unsafe link',
      '\t\tEXCERCISE Lower-case kind',
      '\t\tEXCERCISE null',
    ]);
  });

  test('a long name wraps inside its box at 360 px, fully visible after the two tabs', async ({
    app,
    server,
  }) => {
    server.fault(AD_PICTURE, { status: 404 });
    await app.page.setViewportSize({ width: 360, height: 740 });
    await openChapter(app, 'Real Numbers');
    const row = rows(app.page).filter({ hasText: 'Real numbers (Wikipedia)' });
    expect(await row.textContent()).toBe('\t\tEXCERCISE Real numbers (Wikipedia)');
    const layout = await row.evaluate((box) => {
      const text = box.firstChild!;
      const glyph = (at: number) => {
        const range = document.createRange();
        range.setStart(text, at);
        range.setEnd(text, at + 1);
        return range.getBoundingClientRect();
      };
      const last = glyph(text.textContent!.length - 1);
      const outer = box.getBoundingClientRect();
      return {
        overflows: box.scrollWidth > box.clientWidth || box.scrollHeight > box.clientHeight,
        lastInside: last.right <= outer.right && last.bottom <= outer.bottom,
        lines: Math.round((last.bottom - glyph(2).top) / last.height),
        indent: glyph(2).left - outer.left,
      };
    });
    expect(layout).toMatchObject({ overflows: false, lastInside: true });
    expect(layout.lines).toBeGreaterThan(1);
    // Two tabs of four spaces each at size 24 stand before "EXCERCISE".
    expect(layout.indent).toBeGreaterThan(40);
  });

  test('an empty list shows the header, the two-line message and the video button', async ({
    app,
    server,
  }) => {
    server.fault(AD_PICTURE, { status: 404 });
    await withTestIndex(app, server);
    await openChapter(app, 'Coming soon');
    await expect(topScreen(app.page).locator('.vx-exc-header')).toHaveText('Coming soon');
    const message = topScreen(app.page).locator('.vx-exc-empty');
    expect(await message.textContent()).toBe(
      'We will upload soon....  If you have please send us. It may helpful for us.',
    );
    await expect(message.locator('br')).toHaveCount(1);
    await expect(message).toHaveCSS('text-align', 'center');
    await expect(rows(app.page)).toHaveCount(0);
    await topScreen(app.page).getByRole('button', { name: 'Watch Explanation Video' }).click();
    await expect(titleBar(app.page)).toHaveText('Explanation class');
  });
});

test.describe('a tap', () => {
  test.beforeEach(({ server }) => server.fault(AD_PICTURE, { status: 404 }));

  test('on a BASE entry opens its solution page from exc/api/', async ({ app, server }) => {
    await withTestIndex(app, server);
    await openChapter(app, 'Sets');
    await openRow(app.page, '1.1');
    await expect(contentFrame(app.page).locator('h3')).toHaveText('Exercise 1.1 · Sets (समूह)');
    expect(server.requests('/vexilo/exc/api/sets-1-1.json')).toHaveLength(1);
  });

  test('on a PDF entry opens the document viewer titled "Excercise " and the name', async ({
    app,
    server,
  }) => {
    await withTestIndex(app, server);
    await openChapter(app, 'Sets');
    await openRow(app.page, '1.2');
    await expect(titleBar(app.page)).toHaveText('Excercise Exercise 1.2');
  });

  test('on a URL entry hands an http address to the browser, and refuses other schemes', async ({
    app,
    server,
  }) => {
    const opened = await withTestIndex(app, server);
    await openChapter(app, 'Sets');
    await openRow(app.page, 'Watch online');
    await expect.poll(opened).toEqual(['https://example.test/sets']);
    const refused = app.page.waitForEvent('console', (line) =>
      line.text().startsWith('refused to open'),
    );
    await openRow(app.page, 'Unsafe link');
    await refused;
    expect(await opened()).toEqual(['https://example.test/sets']);
    await expect(titleBar(app.page)).toHaveText('Excercise - Sets');
  });

  test('on an entry of another kind opens nothing', async ({ app, server }) => {
    const opened = await withTestIndex(app, server);
    await openChapter(app, 'Sets');
    await openRow(app.page, 'Lower-case kind');
    await expect(titleBar(app.page)).toHaveText('Excercise - Sets');
    await expect(app.page.locator('.vx-screen')).toHaveCount(2);
    expect(await opened()).toEqual([]);
  });

  test('on an entry without name or link opens the page "null", titled "null"', async ({
    app,
    server,
  }) => {
    await withTestIndex(app, server);
    await openChapter(app, 'Sets');
    await openRow(app.page, 'null');
    await expect(titleBar(app.page)).toHaveText('null');
    await expect.poll(() => server.requests('/vexilo/exc/api/null.json').length).toBe(1);
  });
});

test.describe('the interstitial ad', () => {
  test('is shown after a tap when one is held, over what the row opened, and requested again once closed', async ({
    app,
    server,
  }) => {
    const opened = await withTestIndex(app, server);
    const pictures: string[] = [];
    app.page.on('request', (request) => {
      if (request.url().endsWith(AD_PICTURE)) pictures.push(request.url());
    });
    const loaded = adLoaded(app.page);
    await openChapter(app, 'Sets');
    await loaded;
    await openRow(app.page, '1.1');
    await expect(ad(app.page)).toBeVisible();
    await expect(contentFrame(app.page).locator('h3')).toBeVisible();

    const reloaded = adLoaded(app.page);
    await app.page.getByRole('button', { name: 'Close ad' }).click();
    await expect(ad(app.page)).toHaveCount(0);
    await reloaded;
    expect(pictures).toHaveLength(2);

    await back(app.page);
    await openRow(app.page, 'Watch online');
    await expect(ad(app.page)).toBeVisible();
    expect(await opened()).toEqual(['https://example.test/sets']);

    const again = adLoaded(app.page);
    await app.page.getByRole('button', { name: 'Close ad' }).click();
    await again;
    await openRow(app.page, 'Lower-case kind');
    await expect(ad(app.page)).toBeVisible();
    await expect(titleUnderAd(app.page)).toHaveText('Excercise - Sets');
  });

  test.describe('is a modal dialog over the solution page', () => {
    const SOLUTION = 'Exercise 1.1 · Sets (समूह)';

    /** Opens "Exercise 1.1" of the test index with an ad held, so that the ad shows over it. */
    async function adOverSolution(app: App, server: ServerFixture): Promise<Locator> {
      await withTestIndex(app, server);
      const loaded = adLoaded(app.page);
      await openChapter(app, 'Sets');
      await loaded;
      await openRow(app.page, '1.1');
      await expect(ad(app.page)).toBeVisible();
      await expect(titleUnderAd(app.page)).toHaveText(SOLUTION);
      return ad(app.page);
    }

    test('that takes the focus and keeps it from the page behind', async ({ app, server }) => {
      const dialog = await adOverSolution(app, server);
      const focusInside = () => dialog.evaluate((box) => box.contains(document.activeElement));
      await expect.poll(focusInside).toBe(true);
      for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
        await app.page.keyboard.press(key);
        expect(await focusInside()).toBe(true);
      }
      await app.page.keyboard.press('Enter');
      await expect(dialog).toHaveCount(0);
      await expect(titleBar(app.page)).toHaveText(SOLUTION);
    });

    const CLOSERS = [
      { by: 'Escape', close: (page: Page) => page.keyboard.press('Escape') },
      { by: 'the browser’s back', close: (page: Page) => page.goBack() },
    ];
    for (const { by, close } of CLOSERS)
      test(`that ${by} closes first, leaving the solution page and its focus in place`, async ({
        app,
        server,
      }) => {
        const dialog = await adOverSolution(app, server);
        await close(app.page);
        await expect(dialog).toHaveCount(0);
        await expect(titleBar(app.page)).toHaveText(SOLUTION);
        await expect(titleBar(app.page)).toBeFocused();
        await expect(contentFrame(app.page).locator('h3')).toBeVisible();
        await app.page.goBack();
        await expect(titleBar(app.page)).toHaveText('Excercise - Sets');
      });
  });

  test('an entry that is not an object leaves the index readable, shows as "null", opens nothing, and the ad still follows', async ({
    app,
    server,
  }) => {
    const opened = await withTestIndex(app, server);
    const loaded = adLoaded(app.page);
    await openChapter(app, 'Odd entries');
    await loaded;
    expect(await rows(app.page).allTextContents()).toEqual([
      '\t\tEXCERCISE null',
      '\t\tEXCERCISE null',
      '\t\tEXCERCISE  9.1',
    ]);
    await rows(app.page).first().click();
    await expect(ad(app.page)).toBeVisible();
    await expect(titleUnderAd(app.page)).toHaveText('Excercise - Odd entries');
    await expect(app.page.locator('.vx-screen')).toHaveCount(2);
    expect(await opened()).toEqual([]);
    expect(server.requests('/vexilo/exc/api/null.json')).toHaveLength(0);
  });

  test('a tap made after a dismissal, before the next ad has loaded, opens its row without an ad', async ({
    app,
    server,
  }) => {
    await withTestIndex(app, server);
    const loaded = adLoaded(app.page);
    await openChapter(app, 'Sets');
    await loaded;
    server.fault(AD_PICTURE, { hang: true });
    await openRow(app.page, '1.2');
    await expect(ad(app.page)).toBeVisible();
    await app.page.getByRole('button', { name: 'Close ad' }).click();
    await back(app.page);

    await openRow(app.page, '1.1');
    await expect(contentFrame(app.page).locator('h3')).toBeVisible();
    await expect(topScreen(app.page).locator('.vx-web-label')).toBeHidden();
    await expect(ad(app.page)).toHaveCount(0);
  });

  test('when no ad could be loaded, every tap opens its row and no ad is asked for again', async ({
    app,
    server,
  }) => {
    await withTestIndex(app, server);
    server.fault(AD_PICTURE, { status: 404 });
    const pictures: string[] = [];
    app.page.on('request', (request) => {
      if (request.url().endsWith(AD_PICTURE)) pictures.push(request.url());
    });
    const refused = adLoaded(app.page);
    await openChapter(app, 'Sets');
    await refused;
    for (const row of ['1.2', '1.1']) {
      await openRow(app.page, row);
      await expect(titleBar(app.page)).not.toHaveText('Excercise - Sets');
      await expect(ad(app.page)).toHaveCount(0);
      await back(app.page);
    }
    expect(pictures).toHaveLength(1);
  });
});

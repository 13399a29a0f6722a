// The home screen: loading the chapter index online and offline, refreshing it, the notice strip,
// the overflow menu, back handling and what a chapter tap opens.
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { expect, test, type App, type Fault } from './fixtures';
import { exitDialog, pickFromMenu, snackbar } from './overlays';
import { pullToRefresh, refresherAtRest, refreshing } from './pull';
import { titleBar } from './study';

const INDEX = '/vexilo/mainv2.json';
const NOTICE = '/vexilo/noti.json';
const OFFLINE_MESSAGE = 'Internet Connection Required for Better Experience';
const STORE_LISTING_URL = 'https://play.google.com/store/apps/details?id=com.vexilo.basicmath';

const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });
const chapter = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Records what the app hands to the browser instead of opening tabs or share sheets. */
async function recordOutsideCalls(page: Page) {
  await page.addInitScript(() => {
    const calls: { opened: string[]; shared: ShareData[] } = { opened: [], shared: [] };
    Object.assign(window, { __calls: calls });
    window.open = (url?: string | URL) => {
      calls.opened.push(String(url));
      return null;
    };
    navigator.share = async (data?: ShareData) => {
      calls.shared.push(data ?? {});
    };
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { __calls: { opened: string[]; shared: ShareData[] } }).__calls,
    );
}

async function firstStart(app: App) {
  await app.open();
  await expect(chapter(app.page, 'Logic and Set')).toBeVisible();
  await expect.poll(() => app.storedValue('main')).toContain('Logic and Set');
}

test.describe('loading the chapter index', () => {
  test('a first start online fetches the index once, stores it and shows it under the date', async ({
    app,
    server,
  }) => {
    await app.page.clock.setFixedTime(new Date(2026, 11, 19, 10, 0));
    await firstStart(app);
    await expect(app.page.getByTestId('date-strip')).toHaveText('Saturday,Poush 4, 2083');
    await expect(app.page.locator('.vx-group-heading').first()).toHaveText('Algebra (बीजगणित)');
    await expect(app.page.locator('.vx-tile')).toHaveText(['Questions', 'Notes', 'Formulas']);
    expect(server.requests(INDEX)).toHaveLength(1);
    expect(await app.storedValue('main')).toContain('बीजगणित');
    expect(app.pageErrors).toEqual([]);
  });

  for (const width of [320, 360, 412])
    test(`shows all three tiles whole on a ${width} px phone`, async ({ app }) => {
      await app.page.setViewportSize({ width, height: 740 });
      await firstStart(app);
      for (const name of ['Questions', 'Notes', 'Formulas']) {
        const box = (await app.page.getByRole('button', { name, exact: true }).boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(width);
      }
    });

  test("a second start shows the stored index without asking for it; the notice's second run shares the pending first request", async ({
    app,
    server,
  }) => {
    await firstStart(app);
    server.reset();
    server.fault(NOTICE, { body: JSON.stringify({ open: 'info', msg: 'Late' }), delayMs: 500 });
    await app.restart();
    await expect(chapter(app.page, 'Logic and Set')).toBeVisible();
    await expect(app.page.getByTestId('notice-strip')).toHaveText('Late');
    expect(server.requests(NOTICE)).toHaveLength(1);
    expect(server.requests(INDEX)).toHaveLength(0);
  });

  test('a first start asks for the notice again once the index has arrived', async ({
    app,
    server,
  }) => {
    server.fault(INDEX, { body: JSON.stringify([{ year: 'Slow', chapters: [] }]), delayMs: 800 });
    await app.open();
    await expect(app.page.locator('.vx-group-heading')).toHaveText('Slow');
    await expect.poll(() => server.requests(NOTICE).length).toBe(2);
  });

  test('an offline start with a stored index shows it with the offline message', async ({
    app,
  }) => {
    await firstStart(app);
    await app.restart({ offline: true });
    await expect(chapter(app.page, 'Logic and Set')).toBeVisible();
    await expect(snackbar(app.page, OFFLINE_MESSAGE)).toBeVisible();
  });

  test('an offline first start keeps the progress indicator', async ({ app, server }) => {
    server.cutContent();
    await app.open();
    await app.restart({ offline: true });
    await expect(snackbar(app.page, OFFLINE_MESSAGE)).toBeVisible();
    await expect(spinner(app.page)).toBeVisible();
    await expect(app.page.locator('.vx-tile')).toHaveCount(0);
  });

  const badIndexes: [string, Fault][] = [
    ['not JSON', { body: '<html>Bad gateway</html>' }],
    ['a JSON object', { body: '{"year":"Algebra"}' }],
    ['a wrong type', { body: '[{"year":2080,"chapters":[]}]' }],
    ['HTTP 404', { status: 404, body: 'Not found' }],
    ['HTTP 500', { status: 500, body: '[]' }],
    ['a server that never answers', { hang: true }],
  ];
  for (const [what, fault] of badIndexes) {
    test(`an index that is ${what} keeps the indicator and stores nothing`, async ({
      app,
      server,
    }) => {
      server.fault(INDEX, fault);
      await app.open();
      await expect.poll(() => server.requests(INDEX).length).toBe(1);
      await app.page.waitForTimeout(500);
      await expect(spinner(app.page)).toBeVisible();
      expect(await app.storedValue('main')).toBeUndefined();
      expect(app.pageErrors).toEqual([]);
    });
  }
});

test.describe('pull-to-refresh', () => {
  const NEWER = JSON.stringify([
    { year: 'Calculus (कलनशास्त्र)', chapters: [{ name: 'Antiderivatives', exc: [] }] },
  ]);

  test('replaces the shown and the stored index', async ({ app, server }) => {
    await firstStart(app);
    server.fault(INDEX, { body: NEWER });
    await pullToRefresh(app.page);
    await expect(chapter(app.page, 'Antiderivatives')).toBeVisible();
    await expect(chapter(app.page, 'Logic and Set')).toHaveCount(0);
    await expect.poll(() => app.storedValue('main')).toBe(NEWER);
  });

  for (const [what, fault] of [
    ['HTTP 500', { status: 500, body: NEWER }],
    ['a body that is not an index', { body: '{"oops":true}' }],
    ['a cut connection', { cut: true }],
  ] as const) {
    test(`that meets ${what} keeps the index`, async ({ app, server }) => {
      await firstStart(app);
      const stored = await app.storedValue('main');
      server.fault(INDEX, fault);
      await pullToRefresh(app.page);
      await expect.poll(() => server.requests(INDEX).length).toBe(2);
      await refresherAtRest(app.page);
      await expect(chapter(app.page, 'Logic and Set')).toBeVisible();
      expect(await app.storedValue('main')).toBe(stored);
    });
  }
});

test.describe('pull-to-refresh against a server that never answers', () => {
  test('ends its indicator at the stall limit, keeps the index, and a later pull works', async ({
    app,
    server,
  }) => {
    await app.page.clock.install();
    await firstStart(app);
    server.fault(INDEX, { hang: true, times: 1 });
    await pullToRefresh(app.page);
    await expect.poll(() => server.requests(INDEX).length).toBe(2);
    await expect(refreshing(app.page)).toHaveCount(1);
    await app.page.clock.fastForward(30_000);
    await refresherAtRest(app.page);
    await expect(chapter(app.page, 'Logic and Set')).toBeVisible();

    server.fault(INDEX, {
      body: JSON.stringify([{ year: 'Later', chapters: [{ name: 'Limits' }] }]),
    });
    await pullToRefresh(app.page);
    await expect(chapter(app.page, 'Limits')).toBeVisible();
  });
});

test.describe('the strip under the title', () => {
  const cases = [
    { notice: { open: 'no', msg: 'Hidden' }, shows: 'date', opens: null },
    {
      notice: { open: 'url', msg: 'Results are out', url: 'https://www.neb.gov.np/results' },
      shows: 'Results are out',
      opens: 'https://www.neb.gov.np/results',
    },
    {
      notice: { open: 'info', msg: 'Exams start on Baishakh 10', url: 'https://www.neb.gov.np/' },
      shows: 'Exams start on Baishakh 10',
      opens: null,
    },
    { notice: { msg: 'No "open" at all' }, shows: 'No "open" at all', opens: null },
    {
      notice: { open: 'url', msg: 'A bad address', url: 'javascript:alert(1)' },
      shows: 'A bad address',
      opens: null,
    },
    { notice: ['not', 'an', 'object'], shows: 'date', opens: null },
  ];
  for (const { notice, shows, opens } of cases) {
    test(`for ${JSON.stringify(notice)} shows ${shows}`, async ({ app, server }) => {
      const calls = await recordOutsideCalls(app.page);
      server.fault(NOTICE, { body: JSON.stringify(notice) });
      await firstStart(app);
      // The start's two runs of the notice make one request or two: a run that finds the
      // other's request still under way shares it.
      await expect.poll(() => server.requests(NOTICE).length).toBeGreaterThan(0);
      if (shows === 'date') {
        await expect(app.page.getByTestId('date-strip')).toBeVisible();
        await expect(app.page.getByTestId('notice-strip')).toHaveCount(0);
        return;
      }
      const strip = app.page.getByTestId('notice-strip');
      await expect(strip).toHaveText(shows);
      await strip.click();
      await app.page.waitForTimeout(200);
      expect((await calls()).opened).toEqual(opens ? [opens] : []);
    });
  }
});

test.describe('the overflow menu and back', () => {
  test('"Share" hands the app\'s share text to the share sheet', async ({ app }) => {
    const calls = await recordOutsideCalls(app.page);
    await firstStart(app);
    await pickFromMenu(app.page, 'Share');
    await expect
      .poll(async () => (await calls()).shared)
      .toEqual([{ text: 'Hello!\n Math ko lagi yo app hala..😘\n\n' + STORE_LISTING_URL }]);
  });

  test('without a share sheet "Share" copies the share text and says "Link copied"', async ({
    app,
  }) => {
    await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await app.page.addInitScript(() =>
      Object.defineProperty(navigator, 'share', { value: undefined }),
    );
    await firstStart(app);
    await pickFromMenu(app.page, 'Share');
    await expect(snackbar(app.page, 'Link copied')).toBeVisible();
    expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe(
      'Hello!\n Math ko lagi yo app hala..😘\n\n' + STORE_LISTING_URL,
    );
  });

  test('back on the home screen asks before exit, and "No" leaves the screen as it was', async ({
    app,
  }) => {
    await firstStart(app);
    await app.page.goBack();
    const dialog = exitDialog(app.page);
    await expect(dialog).toBeVisible();
    // As drawn: Material's alert would show the labels in capitals.
    await expect(dialog.locator('button')).toHaveText(['No', 'Exit'], { useInnerText: true });
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toBeHidden();
    await expect(chapter(app.page, 'Logic and Set')).toBeVisible();
    await app.page.goBack();
    await expect(dialog).toBeVisible();
  });

  test('"Exit" in a tab the browser keeps open leaves a closed page that starts the app again', async ({
    app,
  }) => {
    await firstStart(app);
    await app.page.goBack();
    await exitDialog(app.page).getByRole('button', { name: 'Exit' }).click();
    await expect(app.page.getByRole('heading', { name: 'Vexilo is closed' })).toBeVisible();
    await expect(app.page.locator('.vx-stack')).toHaveCount(0);
    await expect(app.page).toHaveTitle('Vexilo is closed');
    await app.page.getByRole('button', { name: 'Start again' }).click();
    await expect(chapter(app.page, 'Logic and Set')).toBeVisible();
    expect(app.pageErrors).toEqual([]);
  });

  test('"Exit" closes a window the browser lets the app close', async ({ app, server }) => {
    await app.page.goto(server.url + '/vexilo/noti.json');
    const opened = app.page.waitForEvent('popup');
    await app.page.evaluate((url) => void window.open(url), server.url + '/');
    const popup = await opened;
    await expect(chapter(popup, 'Logic and Set')).toBeVisible();
    const closed = popup.waitForEvent('close');
    await popup.goBack();
    await exitDialog(popup).getByRole('button', { name: 'Exit' }).click();
    await closed;
  });

  test('back on another screen returns to the home screen', async ({ app }) => {
    await firstStart(app);
    await chapter(app.page, 'Logic and Set').click();
    await expect(titleBar(app.page).filter({ hasText: 'Excercise - Logic and Set' })).toBeVisible();
    await app.page.goBack();
    await expect(titleBar(app.page).filter({ hasText: 'Excercise - Logic and Set' })).toHaveCount(
      0,
    );
    await expect(exitDialog(app.page)).toBeHidden();
  });
});

test.describe('a chapter tap', () => {
  test('opens the exercise list of a chapter that does not open directly', async ({ app }) => {
    await firstStart(app);
    await chapter(app.page, 'Matrices and Determinants').click();
    await expect(
      titleBar(app.page).filter({ hasText: 'Excercise - Matrices and Determinants' }),
    ).toBeVisible();
  });

  test('hands a direct outside link to the browser', async ({ app }) => {
    const calls = await recordOutsideCalls(app.page);
    await firstStart(app);
    await chapter(app.page, 'Properties of Triangle').click();
    await expect
      .poll(async () => (await calls()).opened)
      .toEqual(['https://en.wikipedia.org/wiki/Solution_of_triangles']);
  });

  test('opens a direct document in the document viewer, titled by the chapter', async ({ app }) => {
    await firstStart(app);
    await chapter(app.page, 'Sequence and Series').click();
    await expect(titleBar(app.page).filter({ hasText: 'Sequence and Series' })).toBeVisible();
  });
});

/**
 * The chunks of the other screens and of what only they need, by name: the bundler's content hash
 * after the name is any mix of letters, so the pattern is anchored on both sides of it.
 */
const LATER_CODE =
  /^\/assets\/(?:Exc|WEBview|openWEBview|Notes|PDFVIEW|usePDFVIEWState|Formula|FormulaDE|useFormulaDEState|PdfPages|pdfjs|pdf|pdf\.worker\.min|katex|pagePicture)-[\w-]{8}\.m?js$/;

test.describe('the start-up code', () => {
  test('holds only the home screen: other screens load when first opened', async ({ app }) => {
    const scripts: string[] = [];
    app.page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await firstStart(app);
    expect(scripts.filter((name) => LATER_CODE.test(name))).toEqual([]);
    await chapter(app.page, 'Logic and Set').click();
    await expect.poll(() => scripts.some((name) => /Exc-/.test(name))).toBe(true);
  });

  test('loads under 160 KB of gzipped JavaScript before it answers taps', async ({ app }) => {
    const bodies = new Map<string, Promise<Buffer>>();
    app.page.on('response', (response) => {
      if (response.request().resourceType() === 'script')
        bodies.set(response.url(), response.body());
    });
    await firstStart(app);
    await app.page.waitForFunction(() => performance.getEntriesByName('vx-ready').length > 0);
    // What loads later (the drawer, the overlays, the screens) is not part of the first frame.
    const first = await app.page.evaluate(() => {
      const ready = performance.getEntriesByName('vx-ready')[0]!.startTime;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => /\.m?js$/.test(new URL(entry.name).pathname) && entry.startTime < ready)
        .map((entry) => entry.name);
    });
    expect(first.some((url) => /\/assets\/index-/.test(url))).toBe(true);
    const gzipped = (await Promise.all(first.map((url) => bodies.get(url)!))).reduce(
      (sum, body) => sum + gzipSync(body).length,
      0,
    );
    expect(gzipped).toBeLessThan(160 * 1024);
  });
});

test.describe('themes', () => {
  test('follow the device as it changes, until the switch is moved', async ({ app }) => {
    await app.page.emulateMedia({ colorScheme: 'light' });
    await firstStart(app);
    const html = app.page.locator('html');
    const background = () =>
      app.page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--vx-bg').trim(),
      );
    await expect(html).toHaveCSS('color-scheme', 'light');
    expect(await background()).toBe('#ffffff');
    await app.page.emulateMedia({ colorScheme: 'dark' });
    await expect(html).toHaveCSS('color-scheme', 'dark');
    expect(await background()).toBe('#000000');
    await app.page.emulateMedia({ colorScheme: 'light' });
    await expect(html).toHaveCSS('color-scheme', 'light');
    expect(await background()).toBe('#ffffff');

    await app.page.getByRole('button', { name: 'Menu' }).click();
    const toggle = app.page.getByRole('switch', { name: 'Dark theme' });
    await expect(toggle).not.toBeChecked();
    await toggle.click();
    await expect(html).toHaveCSS('color-scheme', 'dark');
    await app.page.emulateMedia({ colorScheme: 'dark' });
    await app.page.emulateMedia({ colorScheme: 'light' });
    // Past the frame in which the device's change reaches the app.
    await app.page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await expect(toggle).toBeChecked();
    await expect(html).toHaveCSS('color-scheme', 'dark');
    expect(await background()).toBe('#000000');
  });

  test('colour the status bar like the home bar on the home screen, like the title bars elsewhere', async ({
    app,
  }) => {
    const statusBar = app.page.locator('meta[name="theme-color"]');
    await firstStart(app);
    await expect(statusBar).toHaveAttribute('content', '#ffffff');
    await chapter(app.page, 'Logic and Set').click();
    await expect(statusBar).toHaveAttribute('content', '#8BC34A');
    await app.page.goBack();
    await expect(statusBar).toHaveAttribute('content', '#ffffff');
  });
});

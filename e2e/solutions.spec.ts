// The web content viewer: a solution page from the server or the store, its title, image
// sources, text sizes, loading display, screenshot share and the sandbox around the page.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test, type App, type Fault } from './fixtures';
import {
  back,
  debugLines,
  loadingMaths,
  openChapter,
  openRow,
  pageDocument,
  pageFrame,
  pageProgress,
  pageSpinner,
  screenButton,
  tapChapter,
  titleBar,
  topScreen,
  viewerOnTop,
  writtenFiles,
  straightToTheServer,
} from './study';

const SETS = '/vexilo/exc/api/sets-1-1.json';
const SETS_KEY = 'exc/api/sets-1-1';

straightToTheServer();

/** Opens "Exercise 1.1" of "Logic and Set", and waits for its viewer to be on top. */
async function openSets(app: App) {
  await openChapter(app, 'Logic and Set');
  await openRow(app.page, '1.1');
  await viewerOnTop(app.page);
}

async function serveSets(
  app: App,
  server: { fault(path: string, fault: Fault): void },
  html: string,
  fields = {},
) {
  server.fault(SETS, { body: pageDocument(html, fields) });
  await openSets(app);
}

const fontSize = (page: Page, selector: string) =>
  pageFrame(page)
    .locator(selector)
    .first()
    .evaluate((element) => getComputedStyle(element).fontSize);

test.describe('a solution page', () => {
  test('is fetched once, shown with its math, and shown again from the store without a request', async ({
    app,
    server,
  }) => {
    const lines = debugLines(app.page);
    await openSets(app);
    const frame = pageFrame(app.page);
    await expect(frame.getByRole('heading', { level: 3 })).toHaveText('Exercise 1.1 · Sets (समूह)');
    await expect(titleBar(app.page)).toHaveText('Exercise 1.1 · Sets (समूह)');
    await expect(frame.locator('.katex').first()).toBeVisible();
    await expect(loadingMaths(app.page)).toBeHidden();
    await expect(pageProgress(app.page)).toBeHidden();
    expect(
      await frame.locator('body').evaluate(() => document.fonts.check('16px KaTeX_Main')),
    ).toBe(true);

    const served = readFileSync('sample-content' + SETS, 'utf8');
    await expect.poll(() => app.storedValue(SETS_KEY)).toBe(served);
    expect(lines).toContain('tttp');
    // The composed page is logged by its length and beginning only.
    expect(lines.some((line) => /^page composed, \d+ characters: <!doctype html>/.test(line))).toBe(
      true,
    );
    expect(lines.some((line) => line.endsWith('</body></html>'))).toBe(false);

    await back(app.page);
    server.cutContent();
    await app.restart();
    await openSets(app);
    await expect(pageFrame(app.page).getByRole('heading', { level: 3 })).toHaveText(
      'Exercise 1.1 · Sets (समूह)',
    );
    await expect(pageFrame(app.page).locator('.katex').first()).toBeVisible();
    expect(lines).toContain('message');
    expect(server.requests(SETS)).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });

  test('of a direct chapter comes from exc/assets/ and is stored under that folder', async ({
    app,
    server,
  }) => {
    await tapChapter(app, 'Curve Sketching');
    await expect(pageFrame(app.page).getByRole('heading', { level: 3 })).toBeVisible();
    expect(server.requests('/vexilo/exc/assets/curve-sketching-guide.json')).toHaveLength(1);
    await expect
      .poll(() => app.storedValue('exc/assets/curve-sketching-guide'))
      .toContain('"data"');
  });

  test('loads KaTeX only for a page with TeX, and nothing of it at start', async ({
    app,
    server,
  }) => {
    const katex: string[] = [];
    app.page.on('request', (request) => {
      if (/katex|pagePicture/.test(request.url())) katex.push(new URL(request.url()).pathname);
    });
    await app.open();
    await expect(
      app.page.getByRole('button', { name: 'Logic and Set', exact: true }),
    ).toBeVisible();
    expect(katex).toEqual([]);

    server.fault(SETS, { body: pageDocument('<p>No formulas on this page.</p>') });
    await openSets(app);
    await expect(loadingMaths(app.page)).toBeHidden();
    expect(katex).toEqual([]);

    await back(app.page);
    await openRow(app.page, '1.2');
    await expect(pageFrame(app.page).locator('.katex').first()).toBeVisible();
    expect(katex).toEqual([expect.stringMatching(/^\/assets\/katex-[\w-]+\.pack$/)]);
  });
});

test.describe('the title bar and the heading', () => {
  for (const [what, fields, shown] of [
    ['no title', {}, 'Exercise 1.1'],
    ['a null title', { title: null }, 'Exercise 1.1'],
    ['the title "null"', { title: 'null' }, 'Exercise 1.1'],
    ['an empty title', { title: '' }, ''],
    ['a title of its own', { title: 'Sets (समूह)' }, 'Sets (समूह)'],
  ] as const) {
    test(`a document with ${what} shows ${JSON.stringify(shown)}`, async ({ app, server }) => {
      await serveSets(app, server, '<p>body</p>', fields);
      await expect(pageFrame(app.page).getByText('body', { exact: true })).toBeVisible();
      await expect(pageFrame(app.page).getByRole('heading', { level: 3 })).toHaveText(shown);
      await expect(titleBar(app.page)).toHaveText(shown);
    });
  }
});

test('a title with an entity and markup shows as markup in the heading and as written in the bar', async ({
  app,
  server,
}) => {
  const title = 'Powers: x<sup>2</sup> &amp; y<sub>1</sub>';
  await serveSets(app, server, '<p>body</p>', { title });
  const heading = pageFrame(app.page).getByRole('heading', { level: 3 });
  await expect(heading).toHaveText('Powers: x2 & y1');
  await expect(heading.locator('sup')).toHaveText('2');
  await expect(heading.locator('sub')).toHaveText('1');
  await expect(titleBar(app.page)).toHaveText(title);
});

test('root-relative double-quoted sources point at the image site; other sources stay', async ({
  app,
  server,
}) => {
  const site = server.url + '/site/';
  await serveSets(
    app,
    server,
    [
      '<img id="root" src="/images/venn.png">',
      '<video id="video" src="/media/clip.mp4"></video>',
      '<img id="single" src=\'/images/a.png\'>',
      '<img id="absolute" src="https://cdn.test/b.png">',
      '<img id="relative" src="images/c.png">',
      '<img id="data" data-src="/images/d.png">',
    ].join('\n'),
  );
  const frame = pageFrame(app.page);
  const src = (id: string, name = 'src') => frame.locator('#' + id).getAttribute(name);
  expect(await src('root')).toBe(site + 'images/venn.png');
  expect(await src('video')).toBe(site + 'media/clip.mp4');
  expect(await src('single')).toBe('/images/a.png');
  expect(await src('absolute')).toBe('https://cdn.test/b.png');
  expect(await src('relative')).toBe('images/c.png');
  expect(await src('data', 'data-src')).toBe('/images/d.png');
});

test.describe('the two text sizes', () => {
  const larger = (page: Page) => screenButton(page, 'Larger text').click();
  const smaller = (page: Page) => screenButton(page, 'Smaller text').click();

  test('act on paragraphs, and the last press wins', async ({ app, server }) => {
    await serveSets(app, server, '<h4>Heading</h4><p id="text">One paragraph.</p>');
    await expect(loadingMaths(app.page)).toBeHidden();
    expect(await fontSize(app.page, '#text')).toBe('16px');
    await larger(app.page);
    await expect.poll(() => fontSize(app.page, '#text')).toBe('18px');
    await smaller(app.page);
    await expect.poll(() => fontSize(app.page, '#text')).toBe('14px');
    await larger(app.page);
    await expect.poll(() => fontSize(app.page, '#text')).toBe('18px');
    expect(await fontSize(app.page, 'h4')).toBe('17px');
  });

  test('change nothing when pressed before the page is shown, and are not remembered', async ({
    app,
    server,
  }) => {
    server.fault(SETS, { body: pageDocument('<p id="text">Late.</p>'), delayMs: 1500 });
    await openSets(app);
    await larger(app.page);
    await expect(pageFrame(app.page).getByText('Late.', { exact: true })).toBeVisible();
    await expect(loadingMaths(app.page)).toBeHidden();
    expect(await fontSize(app.page, '#text')).toBe('16px');

    await larger(app.page);
    await expect.poll(() => fontSize(app.page, '#text')).toBe('18px');
    await back(app.page);
    await openRow(app.page, '1.1');
    await expect(loadingMaths(app.page)).toBeHidden();
    expect(await fontSize(app.page, '#text')).toBe('16px');
  });
});

test.describe('the loading display', () => {
  test('shows 0.0% from the first frame, before the page exists', async ({ app, server }) => {
    server.fault(SETS, { hang: true });
    await openSets(app);
    await expect(loadingMaths(app.page)).toHaveText('Loading Maths 0.0%');
    await expect(pageSpinner(app.page)).toBeVisible();
    await expect(pageProgress(app.page)).toHaveAttribute('aria-valuenow', '0');
    await expect(titleBar(app.page)).toHaveText('Exercise 1.1');
  });

  test('stays while the page never finishes loading, and ignores messages from other windows', async ({
    app,
    server,
  }) => {
    server.fault('/site/slow.png', { hang: true });
    await serveSets(app, server, '<p>Text first.</p><img src="/slow.png">');
    await expect(pageFrame(app.page).getByText('Text first.', { exact: true })).toBeVisible();
    await expect(loadingMaths(app.page)).toHaveText('Loading Maths 40.0%');
    await app.page.evaluate(() => window.postMessage({ type: 'progress', value: 100 }, '*'));
    await expect(loadingMaths(app.page)).toHaveText('Loading Maths 40.0%');
    await expect(pageProgress(app.page)).toBeVisible();
  });

  const invalidUtf8 = JSON.stringify({
    data: Buffer.from([0x3c, 0x70, 0x3e, 0xff]).toString('base64'),
  });
  for (const [what, fault] of [
    ['a 404', { status: 404, body: 'Not found' }],
    ['a 500', { status: 500, body: pageDocument('<p>An error page.</p>') }],
    ['a body that is not JSON', { body: '<html>Sign in to the Wi-Fi</html>' }],
    ['a document without "data"', { body: '{"title":"Exercise 1.1"}' }],
    ['bad base64', { body: '{"data":"PHA+!!"}' }],
    ['HTML that is not UTF-8', { body: invalidUtf8 }],
    ['a dropped connection', { cut: true }],
  ] as [string, Fault][]) {
    test(`${what} keeps the loading display, stores nothing, and the next opening asks again`, async ({
      app,
      server,
    }) => {
      const lines = debugLines(app.page);
      server.fault(SETS, { ...fault, times: 1 });
      await openSets(app);
      await expect.poll(() => lines.some((line) => line.startsWith('page not shown'))).toBe(true);
      await expect(loadingMaths(app.page)).toHaveText('Loading Maths 0.0%');
      await expect(pageSpinner(app.page)).toBeVisible();
      expect(await app.storedValue(SETS_KEY)).toBeUndefined();

      await back(app.page);
      await openRow(app.page, '1.1');
      await expect(pageFrame(app.page).getByRole('heading', { level: 3 })).toHaveText(
        'Exercise 1.1 · Sets (समूह)',
      );
      expect(server.requests(SETS)).toHaveLength(2);
      expect(app.pageErrors).toEqual([]);
    });
  }

  test('a server that never answers keeps the loading display and stores nothing', async ({
    app,
    server,
  }) => {
    server.fault(SETS, { hang: true });
    await openSets(app);
    await expect.poll(() => server.requests(SETS).length).toBe(1);
    await expect(loadingMaths(app.page)).toHaveText('Loading Maths 0.0%');
    await expect(pageSpinner(app.page)).toBeVisible();
    expect(await app.storedKeys()).toEqual(['main']);
  });

  test('a page that arrives after the viewer was left is still stored, then opens from the store', async ({
    app,
    server,
  }) => {
    server.fault(SETS, { body: pageDocument('<p>Slow but kept.</p>'), delayMs: 1000, times: 1 });
    await openSets(app);
    await back(app.page);
    await expect.poll(() => app.storedValue(SETS_KEY), { timeout: 5000 }).toContain('"data"');
    await openRow(app.page, '1.1');
    await expect(pageFrame(app.page).getByText('Slow but kept.', { exact: true })).toBeVisible();
    expect(server.requests(SETS)).toHaveLength(1);
  });
});

test.describe('sharing the page', () => {
  /** The PNG's height from its header. */
  const pngHeight = (bytes: Buffer) => bytes.readUInt32BE(20);
  const PREPARING = 'Preparing the picture to share…';

  /**
   * Counts the captures the student was shown, however briefly (a short page's capture can end
   * before a poll would see its notice).
   */
  async function capturesShown(page: Page): Promise<() => Promise<number>> {
    await page.evaluate((text) => {
      const seen = { count: 0, showing: false };
      Object.assign(window, { __captures: seen });
      new MutationObserver(() => {
        const showing = [...document.querySelectorAll('[role="status"]')].some(
          (element) => element.textContent === text,
        );
        if (showing && !seen.showing) seen.count++;
        seen.showing = showing;
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    }, PREPARING);
    return () =>
      page.evaluate(
        () => (window as unknown as { __captures: { count: number } }).__captures.count,
      );
  }

  test('captures the whole page, writes vexiloapp.png in the documents folder and offers it', async ({
    app,
  }) => {
    // A capture of a long page takes seconds; this one takes two.
    test.slow();
    await openSets(app);
    await expect(loadingMaths(app.page)).toBeHidden();
    const share = screenButton(app.page, 'Share to you friends');
    const captures = await capturesShown(app.page);

    for (let round = 1; round <= 2; round++) {
      const download = app.page.waitForEvent('download');
      await share.click();
      const file = await download;
      expect(await captures()).toBe(round);
      expect(file.suggestedFilename()).toBe('vexiloapp.png');
      const bytes = readFileSync(await file.path());
      expect(bytes.subarray(1, 4).toString()).toBe('PNG');
      expect(pngHeight(bytes)).toBeGreaterThan(2000);
      await expect(topScreen(app.page).getByText(PREPARING)).toBeHidden();
      // Chromium has no share sheet for files: the picture was downloaded, and the student is told.
      const toast = app.page.getByText('Picture saved to Downloads');
      await expect(toast).toBeVisible();
      await expect(toast).toBeHidden();
    }
    const files = await writtenFiles(app.page);
    expect(files.map((file) => file.path)).toEqual(['/DOCUMENTS/vexiloapp.png']);
    expect(files[0]!.content.startsWith('iVBORw0KGgo')).toBe(true);
  });

  test('does nothing while the page is loading, not even once it has loaded', async ({
    app,
    server,
  }) => {
    const lines = debugLines(app.page);
    const downloads: string[] = [];
    app.page.on('download', (download) => downloads.push(download.suggestedFilename()));
    server.fault(SETS, { body: pageDocument('<p>Late.</p>'), delayMs: 1500 });
    await openSets(app);
    const captures = await capturesShown(app.page);
    const share = screenButton(app.page, 'Share to you friends');
    await share.click();
    await expect(pageFrame(app.page).getByText('Late.', { exact: true })).toBeVisible();
    await expect(loadingMaths(app.page)).toBeHidden();
    // A press kept for later would start its capture as soon as the page is shown.
    await app.page.waitForTimeout(1000);
    expect(await captures()).toBe(0);
    expect(lines.filter((line) => line.startsWith('share'))).toEqual([]);
    expect(downloads).toEqual([]);

    // The counter-check: a press now starts a capture, which the note above would have seen.
    const download = app.page.waitForEvent('download');
    await share.click();
    await download;
    expect(await captures()).toBe(1);
    expect(downloads).toEqual(['vexiloapp.png']);
  });
});

test('a page cannot reach the app: no storage, no parent, no top navigation, no permissions', async ({
  app,
  server,
}) => {
  const hostile = `
    <pre id="results"></pre>
    <script>
      const out = document.getElementById('results');
      const report = (what, result) => { out.textContent += what + ': ' + result + '\\n'; };
      const attempt = (what, action) => {
        try { action(); report(what, 'reached'); } catch (error) { report(what, 'blocked'); }
      };
      attempt('localStorage', () => localStorage.getItem('x'));
      attempt('indexedDB', () => indexedDB.open('keyval-store'));
      attempt('cookie', () => document.cookie);
      attempt('parent', () => window.parent.document.title);
      try { top.location.href = 'https://evil.test/'; } catch (error) {}
      report('popup', window.open('https://evil.test/') === null ? 'blocked' : 'reached');
      navigator.mediaDevices.getUserMedia({ video: true }).then(
        () => report('camera', 'reached'), () => report('camera', 'blocked'));
      navigator.geolocation.getCurrentPosition(
        () => report('location', 'reached'), () => report('location', 'blocked'));
    </script>`;
  await openChapter(app, 'Logic and Set');
  await expect.poll(() => app.storedValue('main')).toBeDefined();
  server.fault(SETS, { body: pageDocument(hostile) });
  await openRow(app.page, '1.1');

  const results = pageFrame(app.page).locator('#results');
  for (const what of [
    'localStorage',
    'indexedDB',
    'cookie',
    'parent',
    'popup',
    'camera',
    'location',
  ]) {
    await expect(results).toContainText(`${what}: blocked`);
  }
  await expect(results).not.toContainText('reached');
  const frame = topScreen(app.page).locator('iframe');
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
  await expect(frame).toHaveAttribute('allow', 'autoplay');
  expect(app.page.url()).toBe(server.url + '/');
  await expect(titleBar(app.page)).toHaveText('Exercise 1.1');
  expect(await app.storedValue('main')).toContain('Logic and Set');
});

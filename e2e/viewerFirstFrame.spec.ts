// The viewer's first frame: a stored page's frame is in it, from a list row and from a chapter
// of the home screen alike, and the title bar's buttons (and the focus on its title) follow once
// the frame has loaded, or soon even when the page's pictures never arrive. A list gets its
// stored pages, and what their frames will ask for, ready while it is idle.
import type { Page } from '@playwright/test';
import { expect, test, type App } from './fixtures';
import {
  back,
  contentFrame,
  debugLines,
  openChapter,
  openRow,
  pageDocument,
  titleBar,
  topScreen,
  straightToTheServer,
} from './study';

straightToTheServer();

/** What the next screen pushed showed in its first frame: its page's frame, or the spinner. */
async function watchNextScreen(page: Page): Promise<void> {
  await page.evaluate(() => {
    const nav = document.querySelector('ion-nav#main')!;
    const seen = { frameFirst: false, spinner: false };
    (window as unknown as { nextScreen: typeof seen }).nextScreen = seen;
    const shown = new Set(nav.children);
    let screen: Element | null = null;
    new MutationObserver(() => {
      if (screen === null) {
        const added = [...nav.children].find((view) => !shown.has(view));
        if (added?.classList.contains('ion-page') && added.childElementCount > 0) {
          screen = added;
          seen.frameFirst = added.querySelector('iframe.vx-frame') !== null;
        }
      }
      if (screen?.querySelector('.vx-web ion-spinner')) seen.spinner = true;
    }).observe(nav, { childList: true, subtree: true });
  });
}

const nextScreen = (page: Page) =>
  page.evaluate(() => (window as unknown as { nextScreen: unknown }).nextScreen);

/** Opens the page once so that it is stored, then starts the app again (nothing in memory). */
async function storeThenRestart(app: App, open: () => Promise<void>): Promise<void> {
  await open();
  await expect(contentFrame(app.page).locator('h3')).toBeVisible();
  await back(app.page);
  await app.restart();
}

test.describe('a stored page opens with its frame in the first frame', () => {
  const openers: [string, (app: App) => Promise<void>, string][] = [
    [
      'from a list row',
      async (app) => {
        await openChapter(app, 'Logic and Set');
        await watchNextScreen(app.page);
        await openRow(app.page, '1.1');
      },
      'Exercise 1.1 · Sets (समूह)',
    ],
    [
      'from a chapter of the home screen',
      async (app) => {
        await app.page.locator('.vx-chapter').first().waitFor();
        await watchNextScreen(app.page);
        await app.page.locator('.vx-chapter', { hasText: 'Curve Sketching' }).click();
      },
      'Curve Sketching',
    ],
  ];
  for (const [where, open, title] of openers) {
    test(where, async ({ app, server }) => {
      await app.open();
      await storeThenRestart(app, () => open(app));
      await open(app);
      await expect(contentFrame(app.page).locator('h3')).toBeVisible();
      await expect(topScreen(app.page).locator('ion-back-button')).toBeVisible();
      await expect(titleBar(app.page)).toContainText(title);
      await expect(titleBar(app.page)).toBeFocused();
      expect(await nextScreen(app.page)).toEqual({ frameFirst: true, spinner: false });
      expect(
        server.requests().filter((r) => r.path.includes('/exc/') && r.path.endsWith('.json')),
      ).toHaveLength(1);
    });
  }
});

test('a page whose pictures never arrive still gets its title bar, and back leaves it', async ({
  app,
  server,
}) => {
  server.fault('/vexilo/exc/api/sets-1-1.json', {
    body: pageDocument(`<p>Venn diagram</p><img src="${server.url}/site/images/never.png">`),
  });
  server.fault('/site/images/never.png', { hang: true });
  await openChapter(app, 'Logic and Set');
  await openRow(app.page, '1.1');
  await expect(contentFrame(app.page).locator('p', { hasText: 'Venn diagram' })).toBeVisible();
  await expect(topScreen(app.page).getByRole('button', { name: 'Larger text' })).toBeVisible();
  await back(app.page);
  await expect(titleBar(app.page)).toHaveText('Excercise - Logic and Set');
});

/** Exercise 1.1 of "Logic and Set" opened once, so stored, and the app started again. */
async function storeSetsThenRestart(app: App): Promise<void> {
  await app.open();
  await storeThenRestart(app, async () => {
    await openChapter(app, 'Logic and Set');
    await openRow(app.page, '1.1');
  });
}

test.describe('a list gets its stored pages ready while it is idle', () => {
  const composed = (lines: string[]) => lines.filter((line) => line.startsWith('page composed'));

  test('a tap on a stored page with math composes nothing and fetches nothing', async ({ app }) => {
    await storeSetsThenRestart(app);
    const lines = debugLines(app.page);
    const assets: string[] = [];
    app.page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/assets/')) assets.push(path);
    });
    await openChapter(app, 'Logic and Set');
    // KaTeX and the Devanagari fonts, for the page's math and its title, before any tap.
    await expect
      .poll(() => assets.filter((path) => /katex-|devanagari/.test(path)))
      .toHaveLength(3);
    await expect.poll(() => composed(lines)).toHaveLength(1);
    assets.length = 0;

    await openRow(app.page, '1.1');
    await expect(contentFrame(app.page).locator('.katex').first()).toBeVisible();
    await expect(contentFrame(app.page).locator('h3')).toHaveText('Exercise 1.1 · Sets (समूह)');
    expect(composed(lines)).toHaveLength(1);
    expect(assets).toEqual([]);
  });

  test('a page composed ahead opens at the tap, whole, and again after back', async ({ app }) => {
    await storeSetsThenRestart(app);
    const lines = debugLines(app.page);
    await openChapter(app, 'Logic and Set');
    await expect.poll(() => composed(lines)).toHaveLength(1);
    for (let visit = 0; visit < 2; visit++) {
      await watchNextScreen(app.page);
      await openRow(app.page, '1.1');
      await expect(contentFrame(app.page).locator('.katex').first()).toBeVisible();
      await expect(titleBar(app.page)).toContainText('Exercise 1.1 · Sets (समूह)');
      await expect(titleBar(app.page)).toBeFocused();
      await expect(topScreen(app.page).getByRole('button', { name: 'Larger text' })).toBeVisible();
      expect(await nextScreen(app.page)).toEqual({ frameFirst: true, spinner: false });
      await back(app.page);
      await expect(titleBar(app.page)).toHaveText('Excercise - Logic and Set');
    }
    expect(composed(lines)).toHaveLength(1);
    await expect(app.page.locator('ion-nav#main > .ion-page')).toHaveCount(2);
  });

  test('a stored page without math or Devanagari loads neither', async ({ app, server }) => {
    server.fault('/vexilo/exc/api/sets-1-1.json', {
      body: pageDocument('<p>No formulas on this page.</p>', { title: 'Sets' }),
    });
    await storeSetsThenRestart(app);
    const lines = debugLines(app.page);
    const assets: string[] = [];
    app.page.on('request', (request) => assets.push(new URL(request.url()).pathname));
    await openChapter(app, 'Logic and Set');
    await expect.poll(() => composed(lines)).toHaveLength(1);
    await openRow(app.page, '1.1');
    await expect(contentFrame(app.page).locator('p', { hasText: 'No formulas' })).toBeVisible();
    expect(assets.filter((path) => /katex|devanagari/.test(path))).toEqual([]);
  });
});

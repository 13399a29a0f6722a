// The viewer's first frame: a stored page's frame is in it with the title bar, from a list row
// and from a chapter of the home screen alike, with the focus on the bar's title; a page whose
// pictures never arrive does not keep the bar's buttons away.
import type { Page } from '@playwright/test';
import { expect, test, type App } from './fixtures';
import {
  back,
  contentFrame,
  openChapter,
  openRow,
  pageDocument,
  titleBar,
  topScreen,
  straightToTheServer,
} from './study';

straightToTheServer();

/** Whether the next screen pushed draws its page's frame before any loading spinner, if ever. */
async function watchNextScreen(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = { frameFirst: false, spinner: false };
    (window as unknown as { nextScreen: typeof seen }).nextScreen = seen;
    const has = (nodes: Node[], selector: string) =>
      nodes.some(
        (node) =>
          node instanceof Element && (node.matches(selector) || node.querySelector(selector)),
      );
    let first = true;
    new MutationObserver((records) => {
      const added = records.flatMap((record) => [...record.addedNodes]);
      const frame = has(added, 'iframe');
      const spinner = has(added, '[aria-label="Loading"]');
      if (first && (frame || spinner)) {
        first = false;
        seen.frameFirst = frame && !spinner;
      }
      if (spinner) seen.spinner = true;
    }).observe(document.body, { childList: true, subtree: true });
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
        const chapter = app.page.getByRole('button', { name: 'Curve Sketching', exact: true });
        await chapter.waitFor();
        await watchNextScreen(app.page);
        await chapter.click();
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
      await expect(topScreen(app.page).getByRole('button', { name: 'Back' })).toBeVisible();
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

test('a stored page opens whole with its frame first, and again after back', async ({ app }) => {
  await storeSetsThenRestart(app);
  await openChapter(app, 'Logic and Set');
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
  // The list was the only screen over the home screen.
  await back(app.page);
  await expect(app.page.getByRole('button', { name: 'Logic and Set', exact: true })).toBeVisible();
});

test('a stored page without math or Devanagari loads neither', async ({ app, server }) => {
  server.fault('/vexilo/exc/api/sets-1-1.json', {
    body: pageDocument('<p>No formulas on this page.</p>', { title: 'Sets' }),
  });
  await storeSetsThenRestart(app);
  const assets: string[] = [];
  app.page.on('request', (request) => assets.push(new URL(request.url()).pathname));
  await openChapter(app, 'Logic and Set');
  await openRow(app.page, '1.1');
  await expect(contentFrame(app.page).locator('p', { hasText: 'No formulas' })).toBeVisible();
  expect(assets.filter((path) => /katex|devanagari/.test(path))).toEqual([]);
});

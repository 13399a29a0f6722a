// The home screen's pull-to-refresh as a finger works it: a pull at the top of the list refreshes
// the index, a list scrolled down just scrolls, a short pull does nothing, and a refresh that is
// running takes no second pull.
import type { Page } from '@playwright/test';
import { expect, test, type App } from './fixtures';
import { pullToRefresh, refreshing } from './pull';
import { drag } from './touch';

const INDEX = '/vexilo/mainv2.json';

const body = (page: Page) => page.getByRole('main');
const scrolled = (page: Page) => body(page).evaluate((main) => main.scrollTop);

async function start(app: App) {
  await app.open();
  await expect(app.page.getByRole('button', { name: 'Logic and Set' })).toBeVisible();
  await app.page.locator('.vx-refresher').waitFor({ state: 'attached' });
}

/** A finger dragged down the middle of the list by `distance`. */
async function pullDown(page: Page, distance: number) {
  await drag(page, { x: 200, y: 350 }, { x: 200, y: 350 + distance });
}

test('a pull down a list scrolled away from its top scrolls it back, and refreshes nothing', async ({
  app,
  server,
}) => {
  await start(app);
  const asked = server.requests(INDEX).length;
  await drag(app.page, { x: 200, y: 700 }, { x: 200, y: 250 });
  await expect.poll(() => scrolled(app.page)).toBeGreaterThan(300);
  const before = await scrolled(app.page);
  await pullDown(app.page, 300);
  await expect.poll(() => scrolled(app.page)).toBeLessThan(before);
  await app.page.waitForTimeout(500);
  await expect(refreshing(app.page)).toHaveCount(0);
  expect(server.requests(INDEX)).toHaveLength(asked);
});

test('a short pull at the top refreshes nothing', async ({ app, server }) => {
  await start(app);
  const asked = server.requests(INDEX).length;
  await pullDown(app.page, 60);
  await app.page.waitForTimeout(500);
  await expect(refreshing(app.page)).toHaveCount(0);
  expect(server.requests(INDEX)).toHaveLength(asked);
});

test('a pull while a refresh runs starts no second one', async ({ app, server }) => {
  await start(app);
  const asked = server.requests(INDEX).length;
  server.fault(INDEX, { delayMs: 3000 });
  await pullToRefresh(app.page);
  await expect(refreshing(app.page)).toBeVisible();
  await pullDown(app.page, 400);
  await expect(refreshing(app.page)).toHaveCount(0, { timeout: 8000 });
  expect(server.requests(INDEX)).toHaveLength(asked + 1);
});

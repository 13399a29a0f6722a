// Taps as fingers make them: a double tap opens one screen, taps at start-up on a slow phone
// open what was tapped, and a tap before the app has drawn its list opens nothing else; and the
// screens they open name the browser window.
import type { Page } from '@playwright/test';
import { expect, test, type App } from './fixtures';
import { titleBar } from './study';

const FIRST = 'Logic and Set';
const screens = (page: Page) => page.locator('.vx-screen');
const firstRow = (page: Page) => page.getByRole('button', { name: FIRST, exact: true });

// The demo interstitial ad that the list shows after a tap would lie over the screens.
test.beforeEach(({ server }) => server.fault('/assets/demo-interstitial.svg', { status: 404 }));

async function storeIndex(app: App): Promise<{ x: number; y: number }> {
  await app.open();
  const box = (await firstRow(app.page).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function slowCpu(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

async function expectOneScreenThenHome(app: App): Promise<void> {
  await expect(titleBar(app.page)).toHaveText('Excercise - ' + FIRST);
  // Long enough for a second push to have come, had one been asked for.
  await app.page.waitForTimeout(500);
  await expect(screens(app.page)).toHaveCount(2);
  await app.page.goBack();
  await expect(screens(app.page)).toHaveCount(1);
  await expect(firstRow(app.page)).toBeVisible();
}

test('a double tap on a chapter opens its list once, and one back returns home', async ({
  app,
}) => {
  const at = await storeIndex(app);
  // The list's code takes a moment to come, as on a phone: both taps land while it is on its way.
  await app.page.route('**/assets/Exc-*.js', (route) =>
    setTimeout(() => void route.continue(), 300),
  );
  await app.page.touchscreen.tap(at.x, at.y);
  await app.page.waitForTimeout(80);
  await app.page.touchscreen.tap(at.x, at.y);
  await expectOneScreenThenHome(app);
});

test('two taps at start-up on a slow phone open the list once', async ({ app }) => {
  const at = await storeIndex(app);
  await slowCpu(app.page);
  await app.page.reload();
  await firstRow(app.page).waitFor();
  await app.page.touchscreen.tap(at.x, at.y);
  await app.page.waitForTimeout(150);
  await app.page.touchscreen.tap(at.x, at.y);
  await expectOneScreenThenHome(app);
});

test('taps where the first chapter will be, from the first paint on, open that chapter or nothing', async ({
  app,
}) => {
  const at = await storeIndex(app);
  await slowCpu(app.page);
  await app.page.reload({ waitUntil: 'commit' });
  // A finger on the spot until the list is there, and once more when it is.
  while ((await firstRow(app.page).count()) === 0) {
    await app.page.touchscreen.tap(at.x, at.y).catch(() => {});
    await app.page.waitForTimeout(30);
  }
  await app.page.touchscreen.tap(at.x, at.y);
  await expect(titleBar(app.page)).toHaveText('Excercise - ' + FIRST);
  await app.page.waitForTimeout(500);
  await expect(screens(app.page)).toHaveCount(2);
  expect(app.pageErrors).toEqual([]);
});

test('each screen names the browser window, so history and tab lists tell them apart', async ({
  app,
}) => {
  await app.open();
  await expect(app.page).toHaveTitle('Vexilo');
  await firstRow(app.page).click();
  await expect(app.page).toHaveTitle('Excercise - ' + FIRST + ' · Vexilo');
  await app.page.getByRole('button', { name: 'Watch Explanation Video' }).click();
  await expect(app.page).toHaveTitle('Explanation class · Vexilo');
  await app.page.goBack();
  await expect(app.page).toHaveTitle('Excercise - ' + FIRST + ' · Vexilo');
  await app.page.goBack();
  await expect(app.page).toHaveTitle('Vexilo');
});

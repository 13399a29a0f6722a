// The copy of the home screen that a start draws before the app's code has loaded: the same
// rows and theme as the real screen, a tap on it carried over to the real screen, and a copy
// that follows the stored index and the device's theme.
import type { Page } from '@playwright/test';
import { expect, test, type App } from './fixtures';
import { pullToRefresh } from './pull';

// The app's code comes from the network here, so a test can hold it back.
test.use({ serviceWorkers: 'block' });

const INDEX = '/vexilo/mainv2.json';
const copy = (page: Page) => page.locator('#vx-copy');
const realRows = (page: Page) => page.locator('#root .vx-chapter');

async function firstStart(app: App) {
  await app.open();
  await expect(realRows(app.page).first()).toBeVisible();
  await expect.poll(() => app.storedValue('main')).toContain('Logic and Set');
  await expect
    .poll(() => app.page.evaluate(() => localStorage.getItem('vx-home-copy')))
    .toContain('Logic and Set');
}

/** Starts the app again with its code held back; the returned function lets it load. */
async function restartHeld(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/index-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.reload({ waitUntil: 'commit' });
  await expect(copy(page)).toBeVisible();
  return release;
}

/** What the theme decides, read from the root element and a chapter row. */
const looks = (page: Page, row: string) =>
  page.evaluate((selector) => {
    const root = getComputedStyle(document.documentElement);
    const first = getComputedStyle(document.querySelector(selector)!);
    return {
      dark: document.documentElement.classList.contains('ion-palette-dark'),
      background: root.getPropertyValue('--vx-bg').trim(),
      header: root.getPropertyValue('--vx-header-bg').trim(),
      rowColour: first.color,
      rowBackground: first.backgroundColor,
      rowFont: first.fontSize + ' ' + first.fontWeight,
    };
  }, row);

test.describe('the copy of the home screen', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`shows the real screen's rows, date and ${scheme} theme before the app has loaded`, async ({
      app,
    }) => {
      await app.page.emulateMedia({ colorScheme: scheme });
      await app.page.clock.setFixedTime(new Date(2026, 11, 19, 10, 0));
      await firstStart(app);
      const rows = await realRows(app.page).allTextContents();
      const real = await looks(app.page, '#root .vx-chapter');

      const release = await restartHeld(app.page);
      await expect(copy(app.page).locator('.vxc-chapter')).toHaveText(rows);
      await expect(copy(app.page).locator('.vxc-date-strip')).toHaveText('Saturday,Poush 4, 2083');
      await expect(copy(app.page).locator('.vxc-tile')).toHaveText([
        'Questions',
        'Notes',
        'Formulas',
      ]);
      expect(await looks(app.page, '#vx-copy .vxc-chapter')).toEqual(real);
      await expect(realRows(app.page)).toHaveCount(0);

      release();
      await expect(realRows(app.page)).toHaveText(rows);
      await expect(copy(app.page)).toHaveCount(0);
      expect(await looks(app.page, '#root .vx-chapter')).toEqual(real);
      expect(app.pageErrors).toEqual([]);
    });
  }

  test('a chapter tapped on the copy says it is opening, then opens once the app is there', async ({
    app,
  }) => {
    await firstStart(app);
    const release = await restartHeld(app.page);
    await copy(app.page).locator('.vxc-chapter', { hasText: 'Logic and Set' }).click();
    await expect(copy(app.page).getByText('Opening…')).toBeVisible();
    release();
    await expect(app.page.locator('ion-nav > .ion-page').last().locator('ion-title')).toHaveText(
      'Excercise - Logic and Set',
    );
  });

  test('a tile tapped on the copy opens its screen once the app is there', async ({ app }) => {
    await firstStart(app);
    const release = await restartHeld(app.page);
    await copy(app.page).locator('.vxc-tile', { hasText: 'Formulas' }).click();
    release();
    await expect(app.page.locator('ion-nav > .ion-page').last().locator('ion-title')).toHaveText(
      'Mathematics Formula for all',
    );
  });

  test('follows a refreshed index at the next start', async ({ app, server }) => {
    await firstStart(app);
    const newer = JSON.stringify([
      { year: 'Calculus (कलनशास्त्र)', chapters: [{ name: 'Antiderivatives', exc: [] }] },
    ]);
    server.fault(INDEX, { body: newer });
    await pullToRefresh(app.page);
    await expect(realRows(app.page)).toHaveText(['Antiderivatives']);

    const release = await restartHeld(app.page);
    await expect(copy(app.page).locator('.vxc-chapter')).toHaveText(['Antiderivatives']);
    await expect(copy(app.page).locator('.vxc-group-heading')).toHaveText('Calculus (कलनशास्त्र)');
    release();
    await expect(realRows(app.page)).toHaveText(['Antiderivatives']);
  });

  test('follows the device theme at the next start', async ({ app }) => {
    await app.page.emulateMedia({ colorScheme: 'light' });
    await firstStart(app);
    await app.page.emulateMedia({ colorScheme: 'dark' });
    const release = await restartHeld(app.page);
    const drawn = await looks(app.page, '#vx-copy .vxc-chapter');
    expect(drawn).toMatchObject({ dark: true, background: '#000000' });
    release();
    await expect(copy(app.page)).toHaveCount(0);
    expect(await looks(app.page, '#root .vx-chapter')).toEqual(drawn);
  });

  test('is dropped when drawn from another index than the stored one, and made anew', async ({
    app,
  }) => {
    await firstStart(app);
    await app.page.evaluate(() => {
      const stored = JSON.parse(localStorage.getItem('vx-home-copy')!) as { index: string };
      localStorage.setItem('vx-home-copy', JSON.stringify({ ...stored, index: 'other' }));
    });
    await app.page.reload();
    await expect(realRows(app.page).first()).toBeVisible();
    await expect(copy(app.page)).toHaveCount(0);
    await expect
      .poll(() => app.page.evaluate(() => localStorage.getItem('vx-home-copy')))
      .not.toContain('"index":"other"');
  });
});

// The home screen's first frame, drawn before Ionic's code has loaded: it looks as it does once
// Ionic's elements have upgraded, and the taps made on it are answered once Ionic is there.
import type { Page } from '@playwright/test';
import { expect, test, type App } from './fixtures';
import { drawer } from './overlays';

// The app's code comes from the network here, so a test can hold Ionic's part of it back.
test.use({ serviceWorkers: 'block' });

const PARTS = [
  'ion-header',
  'ion-toolbar',
  'ion-menu-button',
  'ion-title',
  'ion-buttons[slot="end"]',
  'ion-button',
  'ion-button + ion-button',
  'ion-button ion-icon',
  'ion-content',
  '.vx-strip',
  '.vx-tile',
  '.vx-chapter',
];

/** Where the home screen's parts are drawn, and in which colours. */
const layout = (page: Page) =>
  page.evaluate((selectors) => {
    return selectors.map((selector) => {
      const element = document.querySelector(`#root ${selector}`)!;
      const { x, y, width, height } = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return {
        selector,
        box: [x, y, width, height].map((n) => Math.round(n)),
        color: style.color,
        font: `${style.fontSize} ${style.fontWeight}`,
      };
    });
  }, PARTS);

/** The home screen's content (the drawer has one of its own). */
const homeContent = (page: Page, state = '') => page.locator(`#vx-home-content${state}`);

const ionicDefined = (page: Page) =>
  page.evaluate(() => customElements.get('ion-content') !== undefined);

/** Starts the app once, then again with Ionic's code held back; the returned function lets it load. */
async function restartWithoutIonic(app: App): Promise<() => void> {
  await app.open();
  await expect(app.page.locator('#root .vx-chapter').first()).toBeVisible();
  await expect.poll(() => app.storedValue('main')).toContain('Logic and Set');
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await app.page.route('**/assets/ionicUpgrade-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await app.restart();
  await app.page.waitForFunction(() => performance.getEntriesByName('vx-ready').length > 0);
  expect(await ionicDefined(app.page)).toBe(false);
  return release;
}

test.describe("the home screen before Ionic's code is there", () => {
  test('is drawn where and as it is drawn once Ionic has upgraded its elements', async ({
    app,
  }) => {
    await app.open();
    await expect(homeContent(app.page, '.hydrated')).toBeVisible();
    const upgraded = await layout(app.page);

    const release = await restartWithoutIonic(app);
    expect(await layout(app.page)).toEqual(upgraded);
    await expect(app.page.getByTestId('date-strip')).toBeVisible();

    release();
    await expect(homeContent(app.page, '.hydrated')).toBeVisible();
    expect(await layout(app.page)).toEqual(upgraded);
    expect(app.pageErrors).toEqual([]);
  });

  test('opens a chapter tapped before Ionic is there once it is', async ({ app }) => {
    const release = await restartWithoutIonic(app);
    await app.page.locator('#root .vx-chapter', { hasText: 'Logic and Set' }).click();
    await app.page.waitForTimeout(300);
    await expect(app.page.locator('ion-nav > .ion-page')).toHaveCount(1);

    release();
    await expect(app.page.locator('ion-nav > .ion-page').last().locator('ion-title')).toHaveText(
      'Excercise - Logic and Set',
    );
    await expect(app.page.locator('ion-nav > .ion-page')).toHaveCount(2);
  });

  test('opens the drawer, once, when its button was tapped before Ionic was there', async ({
    app,
  }) => {
    const release = await restartWithoutIonic(app);
    await app.page.locator('ion-menu-button').click();

    release();
    await expect(drawer(app.page)).toBeVisible();
    await app.page.waitForTimeout(600);
    await expect(drawer(app.page)).toBeVisible();
  });

  test('keeps where the list was scrolled to as Ionic takes over its scrolling', async ({
    app,
  }) => {
    await app.page.setViewportSize({ width: 390, height: 500 });
    const release = await restartWithoutIonic(app);
    await homeContent(app.page).evaluate((content) => (content.scrollTop = 150));

    release();
    await expect(homeContent(app.page, '.hydrated')).toBeVisible();
    await expect
      .poll(() =>
        app.page
          .locator('#vx-home-content')
          .evaluate(async (content: HTMLIonContentElement) =>
            Math.round((await content.getScrollElement()).scrollTop),
          ),
      )
      .toBe(150);
  });
});

// Taps and back presses during the slide between two screens: back during a slide closes the
// screen at once, a tap while a screen slides in is not taken as a second open, and however they
// follow each other the stack ends whole and keeps working.
import type { Page } from '@playwright/test';
import { expect, test, type App } from './fixtures';
import { openRow, titleBar, topScreen } from './study';

const CHAPTER = 'Logic and Set';
const screens = (page: Page) => page.locator('.vx-screen');
const chapterRow = (page: Page) => page.getByRole('button', { name: CHAPTER, exact: true });

/** In the page: whether a slide between screens is playing. */
const sliding = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .some(
        (animation) =>
          animation.playState === 'running' &&
          (animation.effect as KeyframeEffect | null)?.pseudoElement?.startsWith(
            '::view-transition',
          ),
      ),
  );

// The demo interstitial ad that the list shows after a tap would lie over the screens.
test.beforeEach(({ server }) => server.fault('/assets/demo-interstitial.svg', { status: 404 }));

test.beforeEach(async ({ app }) => {
  await app.page.emulateMedia({ reducedMotion: 'no-preference' });
  await app.open();
  await expect(chapterRow(app.page)).toBeVisible();
  // Slides at a tenth of their speed, so that a busy machine still acts during them.
  const cdp = await app.page.context().newCDPSession(app.page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
});

async function expectStack(app: App, depth: number, title: string) {
  await expect(screens(app.page)).toHaveCount(depth);
  await expect(titleBar(app.page)).toContainText(title);
  // Nothing of a slide is left over: only the top screen is reachable.
  await expect(app.page.locator('.vx-screen:not([inert])')).toHaveCount(1);
  await expect.poll(() => sliding(app.page)).toBe(false);
}

test('back during a slide closes the screen at once, and the next tap opens it again', async ({
  app,
}) => {
  await chapterRow(app.page).click();
  await expect.poll(() => sliding(app.page)).toBe(true);
  await app.page.goBack();
  await expectStack(app, 1, 'Vexilo');
  await chapterRow(app.page).click();
  await expectStack(app, 2, 'Excercise - ' + CHAPTER);
});

test('a second tap while the list slides in does not open a second screen', async ({ app }) => {
  await chapterRow(app.page).click();
  await expect.poll(() => sliding(app.page)).toBe(true);
  await app.page.mouse.click(200, 200);
  await expectStack(app, 2, 'Excercise - ' + CHAPTER);
});

test('opens and backs in quick turns leave a whole stack that keeps working', async ({ app }) => {
  for (let round = 0; round < 3; round++) {
    await chapterRow(app.page).click();
    await titleBar(app.page).filter({ hasText: CHAPTER }).waitFor();
    await app.page.goBack();
    await expect(screens(app.page)).toHaveCount(1);
  }
  await chapterRow(app.page).click();
  await expectStack(app, 2, 'Excercise - ' + CHAPTER);
  await openRow(app.page, '1.1');
  await expect(topScreen(app.page).locator('iframe')).toBeAttached();
  await app.page.goBack();
  await app.page.goBack();
  await expectStack(app, 1, 'Vexilo');
  expect(app.pageErrors).toEqual([]);
});

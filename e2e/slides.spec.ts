// Taps and back presses during the slide between two screens: the screen sliding in answers a
// tap at once (the slide ends, the next screen comes), back during a slide closes the screen,
// and however they follow each other the stack ends whole and keeps working.
import type { Page } from '@playwright/test';
import { expect, test, type App } from './fixtures';
import { topScreen } from './study';

const CHAPTER = 'Logic and Set';
const screens = (page: Page) => page.locator('ion-nav#main > .ion-page');

/** In the page: whether a slide of the stack is playing (Ionic's are script animations). */
function screenSliding(): boolean {
  const nav = document.querySelector('ion-nav#main')!;
  return document.getAnimations().some((animation) => {
    const target = (animation.effect as KeyframeEffect | null)?.target;
    return (
      animation.playState === 'running' &&
      !(animation instanceof CSSAnimation || animation instanceof CSSTransition) &&
      target instanceof Element &&
      nav.contains(target)
    );
  });
}

// The demo interstitial ad that the list shows after a tap would lie over the screens.
test.beforeEach(({ server }) => server.fault('/assets/demo-interstitial.svg', { status: 404 }));

/**
 * Waits until `selector` is on the top screen, then taps it with a finger (a real touch, so it
 * meets whatever the browser would hit). Whether a slide was playing just before the tap.
 */
async function tapDuringSlide(page: Page, selector: string): Promise<boolean> {
  const target = page.locator(`ion-nav#main > .ion-page:last-child ${selector}`).first();
  await target.waitFor({ state: 'attached' });
  const sliding = await page.evaluate(screenSliding);
  // Near its left end, so that the spot stays on it as an iOS slide moves it further left.
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(Math.min(box.x + 20, 380), box.y + box.height / 2);
  return sliding;
}

/** Back while the top screen is sliding in (the browser's back, as Android's back reaches it). */
async function backDuringSlide(page: Page): Promise<boolean> {
  const sliding = await page.evaluate(screenSliding);
  await page.goBack();
  return sliding;
}

async function expectStack(app: App, depth: number, title?: string) {
  await expect(screens(app.page)).toHaveCount(depth);
  if (title) await expect(topScreen(app.page).locator('ion-title')).toContainText(title);
  // Nothing of a slide is left over: every screen but the top one is hidden, the top one answers.
  await expect(screens(app.page).filter({ visible: true })).toHaveCount(1);
  await expect(topScreen(app.page)).not.toHaveCSS('pointer-events', 'none');
}

async function openChapterDuringSlide(app: App): Promise<void> {
  await app.page.locator('.vx-chapter', { hasText: CHAPTER }).click();
}

for (const mode of ['md', 'ios']) {
  test.describe(`with ${mode} slides`, () => {
    test.beforeEach(async ({ app }) => {
      await app.page.emulateMedia({ reducedMotion: 'no-preference' });
      await app.open(`/?ionic:mode=${mode}`);
      await expect(app.page.locator('.vx-chapter', { hasText: CHAPTER })).toBeVisible();
      // Slides at a quarter of their speed, so that a busy machine still taps during them.
      const cdp = await app.page.context().newCDPSession(app.page);
      await cdp.send('Animation.enable');
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.25 });
    });

    test('a tap on a screen that is still sliding in opens its row at once', async ({ app }) => {
      await openChapterDuringSlide(app);
      expect(await tapDuringSlide(app.page, '.vx-exc-row')).toBe(true);
      await expectStack(app, 3);
      await expect(topScreen(app.page).locator('iframe.vx-frame')).toBeAttached();
      await topScreen(app.page).locator('ion-back-button').click();
      await expectStack(app, 2, CHAPTER);
      await topScreen(app.page).locator('ion-back-button').click();
      await expect(screens(app.page)).toHaveCount(1);
      await expect(app.page.locator('.vx-chapter', { hasText: CHAPTER })).toBeVisible();
    });

    test('back during a slide closes the screen, and the next tap opens it again', async ({
      app,
    }) => {
      await openChapterDuringSlide(app);
      await topScreen(app.page).locator('.vx-exc-row').first().waitFor({ state: 'attached' });
      expect(await backDuringSlide(app.page)).toBe(true);
      await expect(screens(app.page)).toHaveCount(1);
      await expect(app.page.locator('.vx-chapter', { hasText: CHAPTER })).toBeVisible();
      await app.page.locator('.vx-chapter', { hasText: CHAPTER }).click();
      await expectStack(app, 2, CHAPTER);
    });

    test('taps and backs in quick turns leave a whole stack that keeps working', async ({
      app,
    }) => {
      test.slow();
      for (let round = 0; round < 2; round++) {
        await openChapterDuringSlide(app);
        await tapDuringSlide(app.page, '.vx-exc-row');
        await topScreen(app.page).locator('iframe.vx-frame').waitFor({ state: 'attached' });
        await backDuringSlide(app.page);
        await tapDuringSlide(app.page, '.vx-exc-row');
        await expectStack(app, 3);
        await app.page.goBack();
        await app.page.goBack();
        await expect(screens(app.page)).toHaveCount(1);
        await expect(app.page.locator('.vx-chapter', { hasText: CHAPTER })).toBeVisible();
      }
      await app.page.locator('.vx-chapter', { hasText: CHAPTER }).click();
      await expectStack(app, 2, CHAPTER);
      expect(app.pageErrors).toEqual([]);
    });
  });
}

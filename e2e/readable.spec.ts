// What makes the app usable with a screen reader, large text, a thumb and reduced motion.
import { expect, test, type App } from './fixtures';
import { openSheet, renderedPage, topScreen } from './documents';
import { titleBar } from './study';

test.describe('a screen reader', () => {
  test('reads the text of a formula sheet, which can also be selected', async ({ app }) => {
    await openSheet(app, 'Algebra');
    await expect(renderedPage(app.page, 1)).toBeVisible();
    const text = topScreen(app.page).locator('.vx-pdf-slot[data-page="1"][data-text] .textLayer');
    await expect(text).toContainText('Algebra');
    const box = await text.locator('span').first().boundingBox();
    expect(box?.width).toBeGreaterThan(0);
  });
});

test.describe('focus', () => {
  test('lands on the title of each screen that opens', async ({ app }) => {
    await app.open();
    await app.page.locator('.vx-tile', { hasText: 'Formulas' }).click();
    await expect(titleBar(app.page)).toBeFocused();
    await topScreen(app.page).locator('ion-item', { hasText: 'Algebra' }).click();
    await expect(titleBar(app.page).filter({ hasText: 'Formula : Algebra' })).toBeFocused();
  });
});

test.describe('the motion of the screens', () => {
  /** Opens the notes list and counts the animations running just after the tap. */
  async function animationsAfterTap(app: App): Promise<number> {
    await app.open();
    await app.page.locator('.vx-chapter').first().waitFor();
    await app.page.locator('.vx-tile', { hasText: 'Notes' }).click();
    await titleBar(app.page).filter({ hasText: 'Notes' }).waitFor({ state: 'attached' });
    return app.page.evaluate(() => document.getAnimations().length);
  }

  test('slides screens in where the device allows motion', async ({ app }) => {
    await app.page.emulateMedia({ reducedMotion: 'no-preference' });
    expect(await animationsAfterTap(app)).toBeGreaterThan(0);
  });

  test('opens screens at once, without animation, where the device asks for less motion', async ({
    app,
  }) => {
    await app.page.emulateMedia({ reducedMotion: 'reduce' });
    expect(await animationsAfterTap(app)).toBe(0);
  });
});

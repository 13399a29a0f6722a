// What makes the app usable with a screen reader, large text, a thumb and reduced motion.
import { expect, test } from './fixtures';
import { openSheet, renderedPage, topScreen } from './documents';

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

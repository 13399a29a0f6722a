// The app offline after one online visit: every screen, and every picture on it.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The pictures of the app's own document (the content frame's are the content's) not drawn. */
function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.images]
      .filter((image) => !image.complete || image.naturalWidth === 0)
      .map((image) => image.getAttribute('src') ?? ''),
  );
}

async function noBrokenPicture(page: Page, screen: string): Promise<void> {
  await expect.poll(() => brokenPictures(page), { message: `pictures on ${screen}` }).toEqual([]);
}

test('after one online visit of the home screen, no screen shows a broken picture offline', async ({
  app,
}) => {
  test.setTimeout(60_000);
  const { page } = app;
  const button = (name: string | RegExp) => page.getByRole('button', { name }).first();
  /** Opens a screen with a tap, waits for its title, looks at its pictures, and goes back. */
  async function visit(
    tap: () => Promise<void>,
    title: string | RegExp,
    inside?: () => Promise<void>,
  ) {
    await tap();
    await expect(page.getByRole('banner').getByText(title).last()).toBeVisible();
    await noBrokenPicture(page, String(title));
    await inside?.();
    await page.goBack();
  }

  await app.open();
  await expect(button('Logic and Set')).toBeVisible();
  await app.restart({ offline: true });
  await expect(button('Logic and Set')).toBeVisible();
  await noBrokenPicture(page, 'the home screen');

  await visit(
    () => button('Video lessons').click(),
    'Explanation class',
    () => visit(() => button(/^Sets, Real Number System/i).click(), 'Online Explanation'),
  );
  await visit(
    () => button('Formulas').click(),
    'Mathematics Formula for all',
    () => visit(() => page.getByText('Algebra', { exact: true }).click(), 'Formula : Algebra'),
  );
  await visit(() => button('Questions').click(), 'Past Math Papers');
  await visit(() => button('Notes').click(), 'Notes');
  await visit(
    () => button('Logic and Set').click(),
    'Excercise - Logic and Set',
    async () => {
      // The solution opens under the exercise list's demo interstitial.
      await button(/1\.1$/).click();
      const closeAd = button('Close ad');
      await expect(closeAd).toBeVisible();
      await noBrokenPicture(page, 'the interstitial');
      await closeAd.click();
      await page.goBack();
    },
  );
  await visit(() => button('Sequence and Series').click(), 'Sequence and Series');
  await visit(async () => {
    await button('More').click();
    await page.getByRole('menuitem', { name: 'About' }).click();
  }, 'About Us');
  // Last, as the drawer stays open under the screen it opens.
  await button('menu').click();
  await expect(page.getByRole('img', { name: 'Vexilo logo' })).toBeVisible();
  await noBrokenPicture(page, 'the drawer');
  await visit(() => button('Contact').click(), 'Contact');
  expect(app.pageErrors).toEqual([]);
});

// The phone around the app: the status bar's colour and icons by screen and theme, the screen
// kept on in the viewers, and the phone's text size as the app's root size while the WebView's
// own text zoom is held at 100 %.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { KeepAwakePlugin } from './plugins/keepAwake';
import { StatusBarPlugin } from './plugins/statusBar';
import { AppPlugin } from './plugins/app';
import { TextZoomPlugin } from './plugins/textZoom';
import { button, contentFrame, openChapter, openDrawer, openExercise, openRow } from './student';

// Dark icons on white and on light green, light icons on black.
const BARS = [
  { theme: 'light', screen: 'home', color: '#FFFFFF', style: 'LIGHT' },
  { theme: 'light', screen: 'exercise list', color: '#8BC34A', style: 'LIGHT' },
  { theme: 'dark', screen: 'home', color: '#000000', style: 'DARK' },
  { theme: 'dark', screen: 'exercise list', color: '#000000', style: 'DARK' },
] as const;

for (const { theme, screen, color, style } of BARS) {
  test(`the status bar on the ${screen} in the ${theme} theme`, async ({ app, phone }) => {
    await app.page.emulateMedia({ colorScheme: theme });
    await app.open();
    await expect(button(app.page, 'Logic and Set')).toBeVisible();
    if (screen === 'exercise list') await openChapter(app.page, 'Logic and Set');
    const bar = () => phone.plugin(StatusBarPlugin);
    await expect.poll(() => [bar().color, bar().style]).toEqual([color, style]);
  });
}

test('the status bar follows the theme switch at once', async ({ app, phone }) => {
  await app.page.emulateMedia({ colorScheme: 'light' });
  await app.open();
  await openDrawer(app.page);
  await app.page.getByRole('switch', { name: 'Dark theme' }).click();
  const bar = () => phone.plugin(StatusBarPlugin);
  await expect.poll(() => [bar().color, bar().style]).toEqual(['#000000', 'DARK']);
});

const VIEWERS: { viewer: string; open(page: Page): Promise<void> }[] = [
  {
    viewer: 'a solution page',
    open: async (page) => {
      await openChapter(page, 'Logic and Set');
      await openExercise(page, '1.1');
      await expect(contentFrame(page, 'Exercise 1.1 · Sets (समूह)').getByText('A ∪ B')).toBeVisible();
    },
  },
  {
    viewer: 'an exercise document',
    open: async (page) => {
      await openChapter(page, 'Functions');
      await openExercise(page, '3.1');
      await expect(page.getByRole('img', { name: /^Page 1 of/ })).toBeVisible();
    },
  },
  {
    viewer: 'a formula sheet',
    open: async (page) => {
      await button(page, 'Formulas').click();
      await openRow(page, 'Algebra');
      await expect(page.getByRole('img', { name: /^Page 1 of/ })).toBeVisible();
    },
  },
];

for (const { viewer, open } of VIEWERS) {
  test(`the screen stays on while ${viewer} is open`, async ({ app, phone }) => {
    await app.open();
    await open(app.page);
    expect(phone.plugin(KeepAwakePlugin).keptAwake).toBe(true);
    expect(phone.callsTo('KeepAwake', 'keepAwake').length).toBeGreaterThan(0);
  });
}

const rootSize = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).fontSize);

test("the phone's text size is the root size, with the WebView's text zoom at 100 %", async ({
  app,
  phone,
}) => {
  phone.fontScale = 1.3;
  await app.open();
  await expect.poll(() => rootSize(app.page)).toBe('20.8px');
  expect(phone.plugin(TextZoomPlugin).zoom).toBe(1);

  // Changed while the app was in the background: followed when it comes back.
  phone.fontScale = 1;
  phone.plugin(AppPlugin).resume();
  await expect.poll(() => rootSize(app.page)).toBe('16px');
  expect(phone.plugin(TextZoomPlugin).zoom).toBe(1);
});

// The home screen's overflow menu and exit question: where they show, and the ways a student
// closes them without choosing anything.
import { expect, test, type App } from './fixtures';
import { drawer, exitDialog, menuItem, openDrawer, overflowMenu } from './overlays';

async function start(app: App) {
  await app.open();
  await expect(app.page.getByRole('button', { name: 'Logic and Set' })).toBeVisible();
}

test.describe('the overflow menu', () => {
  test('hangs under its button at the end of the bar, "Share" before "About"', async ({ app }) => {
    await start(app);
    const button = app.page.getByRole('button', { name: 'More' });
    await button.click();
    await expect(overflowMenu(app.page).getByRole('menuitem')).toHaveText(['Share', 'About']);
    const anchor = (await button.boundingBox())!;
    const menu = (await overflowMenu(app.page).boundingBox())!;
    expect(menu.y).toBeGreaterThanOrEqual(anchor.y + anchor.height - 1);
    expect(menu.y).toBeLessThan(anchor.y + anchor.height + 16);
    expect(Math.abs(menu.x + menu.width - (anchor.x + anchor.width))).toBeLessThan(16);
  });

  for (const [how, close] of [
    ['a tap outside', (app: App) => app.page.mouse.click(20, 600)],
    ['Escape', (app: App) => app.page.keyboard.press('Escape')],
  ] as const) {
    test(`${how} closes it, and opens nothing`, async ({ app }) => {
      await start(app);
      await app.page.getByRole('button', { name: 'More' }).click();
      await expect(menuItem(app.page, 'About')).toBeVisible();
      await close(app);
      await expect(overflowMenu(app.page)).toBeHidden();
      await expect(app.page.getByRole('button', { name: 'Logic and Set' })).toBeVisible();
      // The tap outside did not reach the chapter under it.
      await expect(app.page.getByText('Excercise - ', { exact: false })).toHaveCount(0);
      await app.page.getByRole('button', { name: 'More' }).click();
      await expect(menuItem(app.page, 'About')).toBeVisible();
    });
  }
});

test.describe('the exit question', () => {
  for (const [how, close] of [
    ['a tap outside it', (app: App) => app.page.mouse.click(20, 120)],
    ['Escape', (app: App) => app.page.keyboard.press('Escape')],
  ] as const) {
    test(`${how} closes it like "No"`, async ({ app }) => {
      await start(app);
      await app.page.goBack();
      await expect(exitDialog(app.page)).toBeVisible();
      await close(app);
      await expect(exitDialog(app.page)).toBeHidden();
      await expect(app.page.getByRole('button', { name: 'Logic and Set' })).toBeVisible();
      await app.page.goBack();
      await expect(exitDialog(app.page)).toBeVisible();
    });
  }

  test('takes the focus to its first answer, and keeps it inside', async ({ app }) => {
    await start(app);
    await app.page.goBack();
    const dialog = exitDialog(app.page);
    await expect(dialog.getByRole('button', { name: 'No' })).toBeFocused();
    await app.page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'Exit' })).toBeFocused();
    await app.page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'No' })).toBeFocused();
  });
});

test.describe('with their animations on', () => {
  test.use({ reducedMotion: 'no-preference' });

  test('the menu, the exit question and the drawer close and open again', async ({ app }) => {
    await start(app);
    for (let round = 0; round < 2; round++) {
      await app.page.getByRole('button', { name: 'More' }).click();
      await expect(menuItem(app.page, 'About')).toBeVisible();
      await app.page.keyboard.press('Escape');
      await expect(overflowMenu(app.page)).toHaveCount(0);
    }
    for (let round = 0; round < 2; round++) {
      await app.page.goBack();
      await exitDialog(app.page).getByRole('button', { name: 'No' }).click();
      await expect(exitDialog(app.page)).toHaveCount(0);
    }
    for (let round = 0; round < 2; round++) {
      await openDrawer(app.page);
      await drawer(app.page).getByRole('button', { name: 'Home' }).click();
      await expect(drawer(app.page)).toHaveCount(0);
    }
  });
});

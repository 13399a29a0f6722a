// The back button (the browser's here, Android's in the app, through the same handler): an open
// dialog or menu closes first; only then does back pop a screen or ask before exit.
import { expect, test, type App } from './fixtures';
import { drawer, exitDialog, openDrawer, overflowMenu } from './overlays';
import { titleBar } from './study';

async function start(app: App) {
  await app.open();
  await expect(app.page.getByRole('button', { name: 'Logic and Set' })).toBeVisible();
}

test('back while the exit dialog shows closes the dialog and stays in the app', async ({ app }) => {
  await start(app);
  await app.page.goBack();
  await expect(exitDialog(app.page)).toBeVisible();
  await app.page.goBack();
  await expect(exitDialog(app.page)).toBeHidden();
  await expect(app.page.getByRole('button', { name: 'Logic and Set' })).toBeVisible();
});

test('back with the overflow menu open closes the menu and stays on the screen', async ({
  app,
}) => {
  await start(app);
  await app.page.getByRole('button', { name: 'More' }).click();
  await expect(overflowMenu(app.page)).toBeVisible();
  await app.page.goBack();
  await expect(overflowMenu(app.page)).toBeHidden();
  await expect(exitDialog(app.page)).toBeHidden();
});

test.describe('focus after back', () => {
  test('returns to the row that opened the screen', async ({ app }) => {
    await start(app);
    const row = app.page.getByRole('button', { name: 'Real Numbers', exact: true });
    await row.focus();
    await app.page.keyboard.press('Enter');
    await expect(titleBar(app.page)).toBeFocused();
    await app.page.goBack();
    await expect(row).toBeFocused();
  });

  test('returns to the drawer row that opened the screen, in the drawer still open', async ({
    app,
  }) => {
    await start(app);
    await openDrawer(app.page);
    const row = drawer(app.page).getByRole('button', { name: 'Contact' });
    await row.click();
    await expect(titleBar(app.page)).toBeFocused();
    await app.page.goBack();
    await expect(row).toBeFocused();
  });
});

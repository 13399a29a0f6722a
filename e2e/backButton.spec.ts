// The back button (the browser's here, Android's in the app, through the same handler): an open
// dialog or menu closes first; only then does back pop a screen or ask before exit.
import { expect, test, type App } from './fixtures';

async function start(app: App) {
  await app.open();
  await expect(app.page.locator('.vx-chapter', { hasText: 'Logic and Set' })).toBeVisible();
}

test('back while the exit dialog shows closes the dialog and stays in the app', async ({ app }) => {
  await start(app);
  const dialog = app.page.locator('ion-alert');
  await app.page.goBack();
  await expect(dialog).toBeVisible();
  await app.page.goBack();
  await expect(dialog).toBeHidden();
  await expect(app.page.locator('.vx-chapter', { hasText: 'Logic and Set' })).toBeVisible();
});

test('back with the overflow menu open closes the menu and stays on the screen', async ({
  app,
}) => {
  await start(app);
  await app.page.getByRole('button', { name: 'More' }).click();
  const popover = app.page.locator('ion-popover');
  await expect(popover).toBeVisible();
  await app.page.goBack();
  await expect(popover).toBeHidden();
  await expect(app.page.locator('ion-alert')).toBeHidden();
});

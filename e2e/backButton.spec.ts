// The back button (the browser's here, Android's in the app, through the same handler): an open
// dialog or menu closes first; only then does back pop a screen or ask before exit.
import { expect, test, type App } from './fixtures';
import { exitDialog, overflowMenu } from './overlays';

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

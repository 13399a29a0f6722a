// The overlays as a student meets them: the snack bar messages, the overflow menu, the exit
// question and the home screen's drawer, found by role and visible text.
import type { Locator, Page } from '@playwright/test';

/** A snack bar message showing `text` (a part of it will do). */
export const snackbar = (page: Page, text: string | RegExp): Locator =>
  page.getByRole('status').filter({ hasText: text });

/** The overflow menu of the home screen. */
export const overflowMenu = (page: Page): Locator => page.getByRole('menu', { name: 'More' });

export const menuItem = (page: Page, name: string): Locator =>
  overflowMenu(page).getByRole('menuitem', { name });

/** Opens the home screen's overflow menu and picks `name` in it. */
export async function pickFromMenu(page: Page, name: 'Share' | 'About'): Promise<void> {
  await page.getByRole('button', { name: 'More' }).click();
  await menuItem(page, name).click();
}

/** The question asked before the app closes. */
export const exitDialog = (page: Page): Locator =>
  page.getByRole('alertdialog', { name: 'Are You Sure to Exit?' });

/** The home screen's side drawer, named by its header. */
export const drawer = (page: Page): Locator =>
  page.getByRole('dialog', { name: 'Vexilo Solution' });

/** The home screen's button that opens the drawer. */
export const drawerButton = (page: Page): Locator =>
  page.getByRole('button', { name: /^menu$/i }).first();

/** Opens the drawer from its button once the chapter list shows. */
export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Logic and Set' }).waitFor();
  await drawerButton(page).click();
  await drawer(page).waitFor();
}

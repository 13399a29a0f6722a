// Android's back key: it closes what is open first (the exit dialog, the menu, the drawer), pops
// a screen, and on the home screen asks before the app ends through App.exitApp.
import type { Page } from '@playwright/test';
import { expect, test, type AndroidApp } from './fixtures';
import { button, contentFrame, openChapter, openDrawer, openExercise } from './student';

const exitDialog = (page: Page) =>
  page.getByRole('alertdialog', { name: 'Are You Sure to Exit?' });

async function home(app: AndroidApp): Promise<void> {
  await app.open();
  await expect(button(app.page, 'Logic and Set')).toBeVisible();
}

test('back pops the screens one by one to the home screen', async ({ app, phone }) => {
  await home(app);
  await openChapter(app.page, 'Logic and Set');
  await openExercise(app.page, '1.1');
  await expect(contentFrame(app.page, 'Exercise 1.1 · Sets (समूह)').getByText('A ∪ B')).toBeVisible();
  await app.back();
  await expect(button(app.page, 'EXCERCISE 1.2')).toBeVisible();
  await app.back();
  await expect(button(app.page, 'Logic and Set')).toBeVisible();
  await expect(exitDialog(app.page)).toHaveCount(0);
  expect(phone.callsTo('App', 'exitApp')).toEqual([]);
});

test('on the home screen back asks; "No" stays, "Exit" ends the app', async ({ app, phone }) => {
  await home(app);
  await app.back();
  await expect(exitDialog(app.page)).toBeVisible();
  await exitDialog(app.page).getByRole('button', { name: 'No' }).click();
  await expect(exitDialog(app.page)).toHaveCount(0);
  expect(phone.callsTo('App', 'exitApp')).toEqual([]);

  await app.back();
  await exitDialog(app.page).getByRole('button', { name: 'Exit' }).click();
  await expect.poll(() => phone.callsTo('App', 'exitApp')).toHaveLength(1);
  await expect(app.page).toHaveURL('about:blank');
});

const OPEN_FIRST: { what: string; open(app: AndroidApp): Promise<void>; shows(page: Page): ReturnType<Page['getByRole']> }[] = [
  { what: 'the exit dialog', open: (app) => app.back(), shows: exitDialog },
  {
    what: 'the overflow menu',
    open: (app) => button(app.page, 'More').click(),
    shows: (page) => page.getByRole('menuitem', { name: 'About' }),
  },
  {
    what: 'the drawer',
    open: (app) => openDrawer(app.page),
    shows: (page) => page.getByRole('button', { name: 'Past Papers' }),
  },
];

for (const { what, open, shows } of OPEN_FIRST) {
  test(`back closes ${what} and stays on the home screen`, async ({ app, phone }) => {
    await home(app);
    await open(app);
    await expect(shows(app.page)).toBeVisible();
    await app.back();
    await expect(shows(app.page)).toBeHidden();
    await expect(exitDialog(app.page)).toHaveCount(0);
    await expect(button(app.page, 'Logic and Set')).toBeVisible();
    expect(phone.callsTo('App', 'exitApp')).toEqual([]);
  });
}

test('a screen opened from the drawer goes first, then the drawer, then back asks', async ({
  app,
}) => {
  await home(app);
  await openDrawer(app.page);
  await button(app.page, 'Contact').click();
  await expect(app.page.getByText('Contact Us')).toBeVisible();
  await app.back();
  await expect(app.page.getByText('Contact Us')).toBeHidden();
  await expect(button(app.page, 'Past Papers')).toBeVisible();
  await app.back();
  await expect(button(app.page, 'Past Papers')).toBeHidden();
  await app.back();
  await expect(exitDialog(app.page)).toBeVisible();
});

test('the drawer\'s "Exit" ends the app without asking', async ({ app, phone }) => {
  await home(app);
  await openDrawer(app.page);
  await button(app.page, 'Exit').click();
  await expect.poll(() => phone.callsTo('App', 'exitApp')).toHaveLength(1);
  await expect(app.page).toHaveURL('about:blank');
});

// Saving a chapter for offline on the phone: on mobile data the app asks first, on Wi-Fi it saves
// at once, and the pages come through native HTTP, each once.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { button, openChapter } from './student';

const PAGES = [
  'https://content.vexilo.test/vexilo/exc/api/sets-1-1.json',
  'https://content.vexilo.test/vexilo/exc/api/logic-1-2.json',
];
const QUESTION = 'Save 2 pages using mobile data?';
const SAVED = '2 pages saved for offline';

const question = (page: Page) => page.getByRole('alertdialog', { name: QUESTION });
const message = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const pageRequests = (requests: string[]) => requests.filter((url) => PAGES.includes(url));

test('on mobile data the save asks first, and saves on "Save"', async ({ app, phone }) => {
  phone.transport = 'cellular';
  await app.open();
  await openChapter(app.page, 'Logic and Set');
  await button(app.page, 'Save for offline').click();
  await expect(question(app.page)).toBeVisible();
  expect(pageRequests(phone.nativeRequests)).toEqual([]);
  await question(app.page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(message(app.page, SAVED)).toBeVisible();
  expect(pageRequests(phone.nativeRequests).sort()).toEqual([...PAGES].sort());
  await expect(app.page.getByRole('img', { name: 'Saved for offline' })).toHaveCount(2);
});

test('on mobile data "Cancel" saves nothing', async ({ app, phone }) => {
  phone.transport = 'cellular';
  await app.open();
  await openChapter(app.page, 'Logic and Set');
  await button(app.page, 'Save for offline').click();
  await question(app.page).getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(question(app.page)).toHaveCount(0);
  expect(pageRequests(phone.nativeRequests)).toEqual([]);
  await expect(app.page.getByRole('img', { name: 'Saved for offline' })).toHaveCount(0);
  // The action is there again for a later try.
  await expect(button(app.page, 'Save for offline')).toBeEnabled();
});

test('on Wi-Fi the save starts at once', async ({ app, phone }) => {
  phone.transport = 'wifi';
  await app.open();
  await openChapter(app.page, 'Logic and Set');
  await button(app.page, 'Save for offline').click();
  await expect(message(app.page, SAVED)).toBeVisible();
  await expect(question(app.page)).toHaveCount(0);
  expect(pageRequests(phone.nativeRequests).sort()).toEqual([...PAGES].sort());
});

test('with no connection the save says so and asks for nothing', async ({ app, phone }) => {
  await app.open();
  await openChapter(app.page, 'Logic and Set');
  phone.transport = 'none';
  await button(app.page, 'Save for offline').click();
  await expect(message(app.page, 'No connection: connect to save this chapter')).toBeVisible();
  expect(pageRequests(phone.nativeRequests)).toEqual([]);
});

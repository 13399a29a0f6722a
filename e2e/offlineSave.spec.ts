// "Save for offline" on the exercise list and "Save all for offline" on the formula list: what a
// save fetches and keeps, its progress, cancel, failures and "Try again", the saved marks, and
// every saved document opening with the network cut.
import type { Page } from '@playwright/test';
import { expect, test, type App } from './fixtures';
import { renderedPage, SHEETS } from './documents';
import { snackbar } from './overlays';
import {
  back,
  contentFrame,
  openChapter,
  openRow,
  pageDocument,
  straightToTheServer,
  topScreen,
} from './study';

straightToTheServer();

const PAGES = [
  ['Exercise 1.1', 'sets-1-1'],
  ['Exercise 1.2', 'logic-1-2'],
  ['Exercise 2.1', 'real-numbers-2-1'],
  ['Exercise 3.3', 'functions-3-3'],
  ['Exercise 6.1', 'matrices-6-1'],
  ['Exercise 7.1', 'complex-7-1'],
] as const;
const PDF_PATH = '/vexilo/exc/pdf/functions-ex-3-1.pdf';
const pagePath = (link: string) => `/vexilo/exc/api/${link}.json`;
const pageKey = (link: string) => `exc/api/${link}`;
const STORAGE_FULL =
  "Your device's storage is full, so this was not saved for offline use. Everything saved before is kept.";

/** A chapter of six solution pages, a PDF document and an outside link. */
function serveTestChapter(server: { fault(path: string, fault: object): void }) {
  const exc = [
    ...PAGES.map(([name, link]) => ({ name, link, type: 'BASE' })),
    { name: 'Exercise 3.1', link: 'pdf/functions-ex-3-1.pdf', type: 'PDF' },
    { name: 'Real numbers (Wikipedia)', link: 'https://en.wikipedia.org/', type: 'URL' },
  ];
  server.fault('/vexilo/mainv2.json', {
    body: JSON.stringify([{ year: 'Tests', chapters: [{ name: 'Revision', exc }] }]),
    contentType: 'application/json; charset=utf-8',
  });
}

const saveButton = (page: Page) =>
  topScreen(page).getByRole('button', { name: 'Save for offline', exact: true });
const savedMarks = (page: Page) => topScreen(page).getByRole('img', { name: 'Saved for offline' });
/** The row of the list (its item) whose button holds the text. */
const rowItem = (page: Page, text: string) =>
  topScreen(page).getByRole('listitem').filter({ hasText: text });
const progressLine = (page: Page) => topScreen(page).getByText(/^Saving \d+ of \d+$/);

async function openTestChapter(app: App, server: { fault(path: string, fault: object): void }) {
  serveTestChapter(server);
  await openChapter(app, 'Revision');
}

/** Opens the row's page and waits for its heading in the frame, then goes back to the list. */
async function pageOpens(page: Page, number: string) {
  await openRow(page, number);
  await expect(contentFrame(page).locator('h3')).toContainText(number);
  await back(page);
}

test('a saved chapter opens every one of its pages with the network cut, and no request', async ({
  app,
  server,
}) => {
  await openTestChapter(app, server);
  await expect(savedMarks(app.page)).toHaveCount(0);
  await saveButton(app.page).click();
  await expect(
    snackbar(app.page, '6 pages saved for offline, 2 skipped (PDFs and links are not kept)'),
  ).toBeVisible();
  for (const [, link] of PAGES) expect(server.requests(pagePath(link))).toHaveLength(1);
  expect(server.requests(PDF_PATH)).toHaveLength(0);
  // Every page row carries the mark; the PDF and the link rows do not.
  await expect(savedMarks(app.page)).toHaveCount(6);
  await expect(rowItem(app.page, '3.1').getByRole('img')).toHaveCount(0);
  await expect(rowItem(app.page, 'Wikipedia').getByRole('img')).toHaveCount(0);
  // The mark describes the row's button, whose name stays the row's label.
  await expect(
    topScreen(app.page).getByRole('button', { name: 'EXCERCISE 1.1' }),
  ).toHaveAccessibleDescription('Saved for offline');

  server.cutContent();
  const before = server.requests().length;
  for (const [name] of PAGES) await pageOpens(app.page, name.replace('Exercise ', ''));
  // No document is asked for; the outside site's pictures in a page are the browser's to keep.
  const asked = server
    .requests()
    .slice(before)
    .map((request) => request.path);
  expect(asked.filter((path) => !path.startsWith('/site/'))).toEqual([]);

  // A second save fetches nothing.
  await saveButton(app.page).click();
  await expect(
    snackbar(app.page, '6 pages saved for offline, 2 skipped (PDFs and links are not kept)'),
  ).toHaveCount(1);
  expect(server.requests().length).toBe(before + asked.length);
  expect(app.pageErrors).toEqual([]);
});

test('a cancel halfway keeps the saved pages and fetches no more', async ({ app, server }) => {
  for (const [, link] of PAGES.slice(2, 4)) server.fault(pagePath(link), { delayMs: 1500 });
  await openTestChapter(app, server);
  await saveButton(app.page).click();
  await expect(progressLine(app.page)).toHaveText('Saving 3 of 6');
  await expect(
    topScreen(app.page).getByRole('progressbar', { name: 'Saving for offline' }),
  ).toBeVisible();
  await topScreen(app.page).getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(progressLine(app.page)).toHaveCount(0);
  // The two pages on their way when it was cancelled are kept as well.
  await expect(snackbar(app.page, 'Stopped: 4 pages saved for offline')).toBeVisible();
  await app.page.waitForTimeout(500);
  for (const [, link] of PAGES.slice(0, 4)) {
    expect(server.requests(pagePath(link))).toHaveLength(1);
    expect(await app.storedValue(pageKey(link))).toContain('"data"');
  }
  for (const [, link] of PAGES.slice(4)) {
    expect(server.requests(pagePath(link))).toHaveLength(0);
    expect(await app.storedValue(pageKey(link))).toBeUndefined();
  }
  await expect(savedMarks(app.page)).toHaveCount(4);
});

test('a page answering 500 and one with a broken body leave the others saved, and "Try again" saves them', async ({
  app,
  server,
}) => {
  const [, failing] = PAGES[1];
  const [, broken] = PAGES[3];
  server.fault(pagePath(failing), {
    status: 500,
    body: pageDocument('<p>error page</p>'),
    times: 1,
  });
  server.fault(pagePath(broken), { body: '{"data":"***"}', times: 1 });
  await openTestChapter(app, server);
  await saveButton(app.page).click();
  const failed = snackbar(app.page, '4 pages saved for offline, 2 failed');
  await expect(failed).toBeVisible();
  expect(await app.storedValue(pageKey(failing))).toBeUndefined();
  expect(await app.storedValue(pageKey(broken))).toBeUndefined();
  for (const [, link] of [PAGES[0], PAGES[2], PAGES[4], PAGES[5]])
    expect(await app.storedValue(pageKey(link))).toContain('"data"');
  await expect(savedMarks(app.page)).toHaveCount(4);
  await expect(rowItem(app.page, '1.2').getByRole('img')).toHaveCount(0);

  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(snackbar(app.page, '6 pages saved for offline')).toBeVisible();
  await expect(savedMarks(app.page)).toHaveCount(6);
  expect(await app.storedValue(pageKey(broken))).toContain('"data"');
  // Only the two that failed were asked again.
  expect(server.requests(pagePath(failing))).toHaveLength(2);
  expect(server.requests(pagePath(PAGES[0][1]))).toHaveLength(1);
});

test('a page opened while the save fetches it is fetched once, and the list stays usable', async ({
  app,
  server,
}) => {
  const [, first] = PAGES[0];
  server.fault(pagePath(first), { delayMs: 1500, times: 1 });
  await openTestChapter(app, server);
  await saveButton(app.page).click();
  await expect(progressLine(app.page)).toBeVisible();
  await openRow(app.page, '1.1');
  await expect(contentFrame(app.page).locator('h3')).toContainText('1.1');
  await back(app.page);
  await expect(snackbar(app.page, '6 pages saved for offline')).toBeVisible();
  expect(server.requests(pagePath(first))).toHaveLength(1);
});

test('offline, the save says so and fetches nothing', async ({ app, server }) => {
  await openTestChapter(app, server);
  const before = server.requests().length;
  await app.setOffline(true);
  await saveButton(app.page).click();
  await expect(snackbar(app.page, 'No connection: connect to save this chapter')).toBeVisible();
  await app.setOffline(false);
  expect(server.requests().length).toBe(before);
  await expect(progressLine(app.page)).toHaveCount(0);
});

/** From the call on, the app's store and its files refuse every write as a full device does. */
async function fillStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
      if (this.name === 'keyval' || this.name === 'FileStorage') {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return put.apply(this, args);
    };
  });
}

test('a full store shows the storage message once, stops the save, and marks nothing', async ({
  app,
  server,
}) => {
  await openTestChapter(app, server);
  await fillStorage(app.page);
  await saveButton(app.page).click();
  await expect(snackbar(app.page, STORAGE_FULL)).toBeVisible();
  await app.page.waitForTimeout(500);
  await expect(snackbar(app.page, STORAGE_FULL)).toHaveCount(1);
  await expect(snackbar(app.page, /saved for offline,|pages saved for offline$/)).toHaveCount(0);
  // The save stopped at the first refused page: at most the other one on its way was fetched.
  const fetched = PAGES.filter(([, link]) => server.requests(pagePath(link)).length > 0);
  expect(fetched.length).toBeLessThanOrEqual(2);
  await expect(savedMarks(app.page)).toHaveCount(0);
  await expect(progressLine(app.page)).toHaveCount(0);
});

test('a chapter without a page the app keeps offers no save', async ({ app, server }) => {
  server.fault('/vexilo/mainv2.json', {
    body: JSON.stringify([
      {
        year: 'Tests',
        chapters: [
          {
            name: 'Documents only',
            exc: [
              { name: 'Exercise 3.1', link: 'pdf/functions-ex-3-1.pdf', type: 'PDF' },
              { name: 'Wikipedia', link: 'https://en.wikipedia.org/', type: 'URL' },
            ],
          },
        ],
      },
    ]),
    contentType: 'application/json; charset=utf-8',
  });
  await openChapter(app, 'Documents only');
  await expect(topScreen(app.page).getByRole('button', { name: 'EXCERCISE 3.1' })).toBeVisible();
  await expect(saveButton(app.page)).toHaveCount(0);
});

test.describe('the saved mark', () => {
  test('comes on a row as soon as its page is stored by opening it', async ({ app }) => {
    await openChapter(app, 'Logic and Set');
    await expect(savedMarks(app.page)).toHaveCount(0);
    await pageOpens(app.page, '1.2');
    await expect(
      rowItem(app.page, '1.2').getByRole('img', { name: 'Saved for offline' }),
    ).toBeVisible();
    await expect(savedMarks(app.page)).toHaveCount(1);
  });

  test('comes on a note once it has been opened, and stays after a restart', async ({ app }) => {
    await app.open();
    await app.page.getByRole('button', { name: 'Notes', exact: true }).click();
    const note = 'Laws of Sets (समूहका नियमहरू)';
    await topScreen(app.page).getByRole('button', { name: note }).click();
    await expect(contentFrame(app.page).locator('h3')).toContainText('Laws of Sets');
    await back(app.page);
    const mark = rowItem(app.page, note).getByRole('img', { name: 'Saved for offline' });
    await expect(mark).toBeVisible();
    await expect(savedMarks(app.page)).toHaveCount(1);
    await app.restart();
    await app.page.getByRole('button', { name: 'Notes', exact: true }).click();
    await expect(mark).toBeVisible();
  });
});

test.describe('the formula list', () => {
  test('saves all eleven sheets, marks them, and each opens with the network cut', async ({
    app,
    server,
  }) => {
    test.slow();
    await app.open();
    await app.page.getByRole('button', { name: 'Formulas' }).click();
    const list = topScreen(app.page);
    await list.getByRole('button', { name: 'Save all for offline' }).click();
    await expect(snackbar(app.page, '11 sheets saved for offline')).toBeVisible({
      timeout: 20_000,
    });
    await expect(savedMarks(app.page)).toHaveCount(11);
    const sheetRequests = server.requests().filter((r) => r.path.startsWith('/vexilo/formula/'));
    expect(sheetRequests).toHaveLength(11);

    server.cutContent();
    for (const name of SHEETS) {
      await topScreen(app.page).getByRole('button', { name, exact: true }).click();
      await expect(renderedPage(app.page, 1)).toBeVisible();
      await back(app.page);
    }
    expect(server.requests().filter((r) => r.path.startsWith('/vexilo/formula/'))).toHaveLength(11);
  });

  test('a sheet opened once carries the mark, and saving all fetches only the others', async ({
    app,
    server,
  }) => {
    await app.open();
    await app.page.getByRole('button', { name: 'Formulas' }).click();
    await topScreen(app.page).getByRole('button', { name: 'Algebra', exact: true }).click();
    await expect(renderedPage(app.page, 1)).toBeVisible();
    await back(app.page);
    await expect(
      rowItem(app.page, 'Algebra').getByRole('img', { name: 'Saved for offline' }),
    ).toBeVisible();
    await expect(savedMarks(app.page)).toHaveCount(1);

    server.fault('/vexilo/formula/gem.pdf', { status: 404, times: 1 });
    await topScreen(app.page).getByRole('button', { name: 'Save all for offline' }).click();
    const failed = snackbar(app.page, '10 sheets saved for offline, 1 failed');
    await expect(failed).toBeVisible({ timeout: 20_000 });
    expect(server.requests('/vexilo/formula/alg.pdf')).toHaveLength(1);
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(snackbar(app.page, '11 sheets saved for offline')).toBeVisible();
    expect(server.requests('/vexilo/formula/gem.pdf')).toHaveLength(2);
    expect(server.requests('/vexilo/formula/alg.pdf')).toHaveLength(1);
  });

  test('a full device shows the storage message once and stops saving the sheets', async ({
    app,
    server,
  }) => {
    await app.open();
    await app.page.getByRole('button', { name: 'Formulas' }).click();
    await fillStorage(app.page);
    await topScreen(app.page).getByRole('button', { name: 'Save all for offline' }).click();
    await expect(snackbar(app.page, STORAGE_FULL)).toBeVisible();
    await app.page.waitForTimeout(500);
    await expect(snackbar(app.page, STORAGE_FULL)).toHaveCount(1);
    await expect(snackbar(app.page, /sheets? saved for offline/)).toHaveCount(0);
    const fetched = server.requests().filter((r) => r.path.startsWith('/vexilo/formula/'));
    expect(fetched.length).toBeLessThanOrEqual(2);
    await expect(savedMarks(app.page)).toHaveCount(0);
  });
});

// The home screen's copy: a returning start shows the home screen as the app last drew it before
// the app's code has run, only when that copy is this build's and shows the index stored now; a
// tap on it opens what the student saw there, or nothing.
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test, type App } from './fixtures';
import { titleBar } from './study';

const COPY_KEY = 'vx-home-copy';
const FIRST = 'Logic and Set';
const theCopy = (page: Page) => page.locator('.vx-stack[data-copy]');
const copyRow = (page: Page, name: string) =>
  theCopy(page).getByRole('button', { name, exact: true });

// The demo interstitial ad that the list shows after a tap would lie over the screens.
test.beforeEach(({ server }) => server.fault('/assets/demo-interstitial.svg', { status: 404 }));

/** A first start, which leaves the copy for the next. */
async function firstStart(app: App): Promise<void> {
  await app.open();
  await expect(app.page.getByRole('button', { name: FIRST, exact: true })).toBeVisible();
  await expect
    .poll(() => app.page.evaluate((key) => localStorage.getItem(key) !== null, COPY_KEY))
    .toBe(true);
}

/** Holds back the app's own code (not the first chunk) until the returned function is called. */
async function holdAppCode(context: BrowserContext): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route('**/assets/startApp-*.js', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

async function editCopy(page: Page, edit: (copy: Record<string, string>) => void): Promise<void> {
  const copy = JSON.parse(
    (await page.evaluate((key) => localStorage.getItem(key), COPY_KEY))!,
  ) as Record<string, string>;
  edit(copy);
  await page.evaluate(
    ([key, text]) => localStorage.setItem(key!, text!),
    [COPY_KEY, JSON.stringify(copy)],
  );
}

/** Replaces the stored chapter index, as another start's download would. */
async function storeIndex(page: Page, text: string): Promise<void> {
  await page.evaluate(
    (text) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('keyval-store');
        open.onsuccess = () => {
          const write = open.result.transaction('keyval', 'readwrite');
          write.objectStore('keyval').put(text, 'main');
          write.oncomplete = () => (open.result.close(), resolve());
          write.onerror = () => reject(write.error);
        };
      }),
    text,
  );
}

test.describe('the home screen copy', () => {
  test.use({ serviceWorkers: 'block' });

  test('a returning start shows it before the app has run, and the app takes its place', async ({
    app,
  }) => {
    await firstStart(app);
    const release = await holdAppCode(app.page.context());
    await app.page.reload();
    await expect(copyRow(app.page, FIRST)).toBeVisible();
    await expect(theCopy(app.page).getByRole('heading', { name: 'Vexilo' })).toBeVisible();
    release();
    await expect(app.root).toBeAttached();
    await expect(theCopy(app.page)).toHaveCount(0);
    await expect(app.page.getByRole('button', { name: FIRST, exact: true })).toBeVisible();
    expect(app.pageErrors).toEqual([]);
  });

  test('it is not drawn when the stored index has changed since', async ({ app }) => {
    await firstStart(app);
    const other = JSON.stringify([{ year: 'Y', chapters: [{ name: 'Limits', exc: [] }] }]);
    await storeIndex(app.page, other);
    const release = await holdAppCode(app.page.context());
    await app.page.reload();
    await expect(app.page.getByRole('progressbar', { name: 'Loading Vexilo' })).toBeVisible();
    await app.page.waitForTimeout(500);
    await expect(theCopy(app.page)).toHaveCount(0);
    release();
    await expect(app.page.getByRole('button', { name: 'Limits', exact: true })).toBeVisible();
  });

  test('it is not drawn when another build made it', async ({ app }) => {
    await firstStart(app);
    await editCopy(app.page, (copy) => (copy.build = '/assets/index-older.js'));
    const release = await holdAppCode(app.page.context());
    await app.page.reload();
    await app.page.waitForTimeout(500);
    await expect(theCopy(app.page)).toHaveCount(0);
    release();
    await expect(app.page.getByRole('button', { name: FIRST, exact: true })).toBeVisible();
  });

  test('a tap on it opens the chapter drawn there once the app has taken over', async ({ app }) => {
    await firstStart(app);
    const release = await holdAppCode(app.page.context());
    await app.page.reload();
    await copyRow(app.page, FIRST).click();
    await expect(app.page.getByRole('status').filter({ hasText: 'Opening…' })).toBeVisible();
    release();
    await expect(titleBar(app.page)).toHaveText('Excercise - ' + FIRST);
    await app.page.waitForTimeout(500);
    await expect(app.page.locator('.vx-screen')).toHaveCount(2);
    await expect(app.page.getByText('Opening…')).toHaveCount(0);
  });

  test('a tap on a chapter the app does not have in that place opens nothing', async ({ app }) => {
    await firstStart(app);
    // The copy's markup shows another name in the first place than the app will.
    await editCopy(app.page, (copy) => (copy.html = copy.html!.replace(FIRST, 'Matrices')));
    const release = await holdAppCode(app.page.context());
    await app.page.reload();
    await copyRow(app.page, 'Matrices').click();
    release();
    await expect(app.page.getByRole('button', { name: FIRST, exact: true })).toBeVisible();
    await app.page.waitForTimeout(800);
    await expect(app.page.locator('.vx-screen')).toHaveCount(1);
  });

  test('a copy from another day leaves the date strip to the app', async ({ app }) => {
    await firstStart(app);
    const today = await app.page.getByTestId('date-strip').textContent();
    await editCopy(app.page, (copy) => (copy.day = '2020-1-1'));
    const release = await holdAppCode(app.page.context());
    await app.page.reload();
    await expect(copyRow(app.page, FIRST)).toBeVisible();
    await expect(theCopy(app.page).getByTestId('date-strip')).toHaveText('');
    release();
    await expect(app.page.getByTestId('date-strip')).toHaveText(today!);
  });
});

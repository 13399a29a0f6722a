// The copy of the home screen that a start draws before the app's code has loaded: the real
// screen's first frame, in the real screen's theme, whose elements the app then takes over as its
// own; a tap on it carried over to the app, and a copy that follows the stored index, the device's
// theme and the app's build, or that differs from the first frame, drawn anew.
import type { Page } from '@playwright/test';
import { expect, test, type App } from './fixtures';
import { pullToRefresh } from './pull';

// The app's code comes from the network here, so a test can hold it back.
test.use({ serviceWorkers: 'block' });

const INDEX = '/vexilo/mainv2.json';
const rows = (page: Page) => page.locator('#root .vx-chapter');
const storedCopy = (page: Page) => page.evaluate(() => localStorage.getItem('vx-home-copy'));
/** Once the app has shown its home screen and ended the copy (the copy was drawn). */
const ready = (page: Page) =>
  page.waitForFunction(() => !(window as { __vxCopy?: object }).__vxCopy);

async function firstStart(app: App) {
  await app.open();
  await expect(rows(app.page).first()).toBeVisible();
  await expect.poll(() => app.storedValue('main')).toContain('Logic and Set');
  await expect.poll(() => storedCopy(app.page)).toContain('Logic and Set');
}

/** Starts the app again with its code held back; the returned function lets it load. */
async function restartHeld(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/index-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.reload({ waitUntil: 'commit' });
  await expect(rows(page).first()).toBeVisible();
  return release;
}

/** Marks the copy's elements, to tell them apart from elements drawn later. */
const markCopy = (page: Page) =>
  page.evaluate(() => {
    for (const element of document.querySelectorAll('#root *'))
      (element as Element & { vxCopy?: boolean }).vxCopy = true;
  });

/** Of the home screen's parts: whether each is the copy's element, and whether React owns it. */
const owners = (page: Page) =>
  page.evaluate(() =>
    [
      'ion-header',
      'ion-menu-button',
      '.vx-date-strip',
      'ion-content',
      '.vx-tile',
      '.vx-chapter',
    ].map((selector) => {
      const element = document.querySelector(`#root ${selector}`) as Element & {
        vxCopy?: boolean;
      };
      return {
        selector,
        copy: element.vxCopy === true,
        react: Object.keys(element).some((key) => key.startsWith('__reactFiber')),
      };
    }),
  );

const parts = (copy: boolean, react: boolean) =>
  ['ion-header', 'ion-menu-button', '.vx-date-strip', 'ion-content', '.vx-tile', '.vx-chapter'].map(
    (selector) => ({ selector, copy, react }),
  );

/** What the theme decides, read from the root element and a chapter row. */
const looks = (page: Page) =>
  page.evaluate(() => {
    const root = getComputedStyle(document.documentElement);
    const first = getComputedStyle(document.querySelector('#root .vx-chapter')!);
    return {
      dark: document.documentElement.classList.contains('ion-palette-dark'),
      background: root.getPropertyValue('--vx-bg').trim(),
      header: root.getPropertyValue('--vx-header-bg').trim(),
      rowColour: first.color,
      rowBackground: first.backgroundColor,
      rowFont: `${first.fontSize} ${first.fontWeight} ${first.fontFamily}`,
    };
  });

/** The app's messages that it drew the home screen anew rather than take the copy over. */
function mismatches(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('home copy not taken over')) seen.push(message.text());
  });
  return seen;
}

const topTitle = (page: Page) => page.locator('ion-nav > .ion-page').last().locator('ion-title');

test.describe('the copy of the home screen', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`shows the real screen's rows, date and ${scheme} theme before the app has loaded, and becomes that screen`, async ({
      app,
    }) => {
      await app.page.emulateMedia({ colorScheme: scheme });
      await app.page.clock.setFixedTime(new Date(2026, 11, 19, 10, 0));
      await firstStart(app);
      const names = await rows(app.page).allTextContents();
      const real = await looks(app.page);
      const seen = mismatches(app.page);

      const release = await restartHeld(app.page);
      await expect(rows(app.page)).toHaveText(names);
      await expect(app.page.getByTestId('date-strip')).toHaveText('Saturday,Poush 4, 2083');
      await expect(app.page.locator('#root .vx-tile')).toHaveText([
        'Questions',
        'Notes',
        'Formulas',
      ]);
      expect(await looks(app.page)).toEqual(real);
      await markCopy(app.page);
      expect(await owners(app.page)).toEqual(parts(true, false));

      release();
      await ready(app.page);
      expect(await owners(app.page)).toEqual(parts(true, true));
      await expect(rows(app.page)).toHaveText(names);
      expect(await looks(app.page)).toEqual(real);
      expect(seen).toEqual([]);
      expect(app.pageErrors).toEqual([]);
    });
  }

  test('a chapter tapped on the copy says it is opening, then opens once the app is there', async ({
    app,
  }) => {
    await firstStart(app);
    const release = await restartHeld(app.page);
    await rows(app.page).filter({ hasText: 'Logic and Set' }).click();
    await expect(app.page.getByRole('status').filter({ hasText: 'Opening…' })).toBeVisible();
    release();
    await expect(topTitle(app.page)).toHaveText('Excercise - Logic and Set');
    await expect(app.page.getByText('Opening…')).toHaveCount(0);
    await app.page.waitForTimeout(500);
    await expect(app.page.locator('ion-nav > .ion-page')).toHaveCount(2);
  });

  test('a tile tapped on the copy opens its screen once the app is there', async ({ app }) => {
    await firstStart(app);
    const release = await restartHeld(app.page);
    await app.page.locator('#root .vx-tile', { hasText: 'Formulas' }).click();
    release();
    await expect(topTitle(app.page)).toHaveText('Mathematics Formula for all');
    await app.page.waitForTimeout(500);
    await expect(app.page.locator('ion-nav > .ion-page')).toHaveCount(2);
  });

  test('follows a refreshed index at the next start', async ({ app, server }) => {
    await firstStart(app);
    const newer = JSON.stringify([
      { year: 'Calculus (कलनशास्त्र)', chapters: [{ name: 'Antiderivatives', exc: [] }] },
    ]);
    server.fault(INDEX, { body: newer });
    await pullToRefresh(app.page);
    await expect(rows(app.page)).toHaveText(['Antiderivatives']);
    await expect.poll(() => storedCopy(app.page)).toContain('Antiderivatives');

    const seen = mismatches(app.page);
    const release = await restartHeld(app.page);
    await expect(rows(app.page)).toHaveText(['Antiderivatives']);
    await expect(app.page.locator('#root .vx-group-heading')).toHaveText('Calculus (कलनशास्त्र)');
    release();
    await ready(app.page);
    await expect(rows(app.page)).toHaveText(['Antiderivatives']);
    expect(seen).toEqual([]);
  });

  test('follows the device theme at the next start', async ({ app }) => {
    await app.page.emulateMedia({ colorScheme: 'light' });
    await firstStart(app);
    await app.page.emulateMedia({ colorScheme: 'dark' });
    const release = await restartHeld(app.page);
    const drawn = await looks(app.page);
    expect(drawn).toMatchObject({ dark: true, background: '#000000' });
    release();
    await ready(app.page);
    expect(await looks(app.page)).toEqual(drawn);
  });

  test('is dropped when drawn from another index than the stored one, and made anew', async ({
    app,
  }) => {
    await firstStart(app);
    await app.page.evaluate(() => {
      const stored = JSON.parse(localStorage.getItem('vx-home-copy')!) as { html: string };
      const html = stored.html.replace('Logic and Set', 'From another index');
      localStorage.setItem('vx-home-copy', JSON.stringify({ ...stored, html, index: 'other' }));
    });
    const release = await restartHeld(app.page);
    await expect(rows(app.page).first()).toHaveText('From another index');
    await rows(app.page).first().click();
    release();
    await ready(app.page);
    await expect(rows(app.page).first()).toHaveText('Logic and Set');
    await expect(app.page.getByText('Opening…')).toHaveCount(0);
    await expect.poll(() => storedCopy(app.page)).not.toContain('"index":"other"');
    // A tap on a copy of another index is not replayed: it might stand for another chapter.
    await app.page.waitForTimeout(500);
    await expect(app.page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('is drawn but not taken over when another build made it, and made anew by this one', async ({
    app,
  }) => {
    await firstStart(app);
    const build = await app.page.evaluate(
      () => (JSON.parse(localStorage.getItem('vx-home-copy')!) as { build: string }).build,
    );
    await app.page.evaluate(() => {
      const stored = JSON.parse(localStorage.getItem('vx-home-copy')!) as object;
      localStorage.setItem('vx-home-copy', JSON.stringify({ ...stored, build: '/assets/old.js' }));
    });
    const release = await restartHeld(app.page);
    await markCopy(app.page);
    release();
    await ready(app.page);
    expect(await owners(app.page)).toEqual(parts(false, true));
    await expect(rows(app.page).first()).toHaveText('Logic and Set');
    await expect.poll(() => storedCopy(app.page)).toContain(`"build":"${build}"`);
    expect(app.pageErrors).toEqual([]);
  });

  test('that differs from the first frame ends on the real screen all the same, and is made anew', async ({
    app,
  }) => {
    await firstStart(app);
    await app.page.evaluate(() => {
      const stored = JSON.parse(localStorage.getItem('vx-home-copy')!) as { html: string };
      const html = stored.html.replace('Logic and Set', 'A row the app does not show');
      localStorage.setItem('vx-home-copy', JSON.stringify({ ...stored, html }));
    });
    const seen = mismatches(app.page);
    const release = await restartHeld(app.page);
    await rows(app.page).filter({ hasText: 'A row the app does not show' }).click();
    release();
    await expect(topTitle(app.page)).toHaveText('Excercise - Logic and Set');
    await expect(rows(app.page).filter({ hasText: 'A row the app does not show' })).toHaveCount(0);
    expect(seen).toHaveLength(1);
    await expect.poll(() => storedCopy(app.page)).not.toContain('A row the app does not show');
    expect(app.pageErrors).toEqual([]);
  });
});

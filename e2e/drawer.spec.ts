// The home screen's drawer: its rows, the motivation switch, the links to the store, the theme
// switch, the screens it opens, and how a finger, a tap, Escape or back open and close it.
import type { Page, Route } from '@playwright/test';
import { expect, test, type App } from './fixtures';
import { drawer, drawerButton, exitDialog, openDrawer, snackbar } from './overlays';
import { titleBar, topScreen } from './study';
import { drag } from './touch';

const STORE_LISTING_URL = 'https://play.google.com/store/apps/details?id=com.vexilo.basicmath';
const DEVELOPER_PAGE_URL = 'https://play.google.com/store/search?q=Dunmere&c=apps';
const MESSAGE = 'You will recive daily motivation dose when app starts';
const LIGHT_GREEN = 'rgb(139, 195, 74)';
const BLACK = 'rgb(0, 0, 0)';

const row = (page: Page, name: string) => drawer(page).getByRole('button', { name, exact: true });
const motivationSwitch = (page: Page) => page.getByRole('switch', { name: 'Motivation Dose' });
const themeSwitch = (page: Page) => page.getByRole('switch', { name: 'Dark theme' });
const chapterRow = (page: Page) => page.getByRole('button', { name: 'Logic and Set' });

/** Records what the app hands to the browser: opened addresses and closing the page. */
async function recordOutsideCalls(page: Page) {
  await page.addInitScript(() => {
    const calls = { opened: [] as string[], closed: 0 };
    Object.assign(window, { __calls: calls });
    window.open = (url?: string | URL) => {
      calls.opened.push(String(url));
      return null;
    };
    window.close = () => void (calls.closed += 1);
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { __calls: { opened: string[]; closed: number } }).__calls,
    );
}

async function start(app: App) {
  await app.open();
  await expect(chapterRow(app.page)).toBeVisible();
}

/** A finger swiped to the right along the chapter row, from `fromX`. */
async function swipeIn(page: Page, fromX: number) {
  const box = (await chapterRow(page).boundingBox())!;
  const y = box.y + box.height / 2;
  await drag(page, { x: fromX, y }, { x: fromX + 260, y: y + 4 });
}

test.describe('the drawer', () => {
  test('shows the logo header and its thirteen rows in order', async ({ app }) => {
    await start(app);
    await openDrawer(app.page);
    const logo = drawer(app.page).getByRole('img', { name: 'Vexilo logo' });
    await expect(logo).toHaveAttribute('src', 'assets/logo.png');
    expect((await logo.boundingBox())!.height).toBeCloseTo(844 * 0.15, 0);
    const name = drawer(app.page).getByText('Vexilo Solution');
    await expect(name).toHaveCSS('text-decoration-line', 'overline');
    const rows = await drawer(app.page)
      .getByRole('navigation')
      .evaluate((nav) =>
        [...nav.children].map((element) =>
          element.tagName === 'HR'
            ? '—'
            : `${element.querySelector('svg') ? '☐ ' : ''}${(element as HTMLElement).innerText.split('\n')[0]}`,
        ),
      );
    expect(rows).toEqual([
      '—',
      '☐ Home',
      '☐ Contact',
      '☐ Past Papers',
      '☐ Formula',
      '☐ Motivation Dose',
      '—',
      '☐ More Apps',
      '—',
      '☐ Feedback',
      '—',
      '☐ Theme',
      '☐ Exit',
    ]);
  });

  test('"Home" closes it', async ({ app }) => {
    await start(app);
    await openDrawer(app.page);
    await row(app.page, 'Home').click();
    await expect(drawer(app.page)).toBeHidden();
  });

  test('a tap beside it closes it, and does not reach the screen under it', async ({ app }) => {
    await start(app);
    const box = (await chapterRow(app.page).boundingBox())!;
    await openDrawer(app.page);
    await app.page.mouse.click(box.x + box.width - 10, box.y + box.height / 2);
    await expect(drawer(app.page)).toBeHidden();
    await app.page.waitForTimeout(300);
    await expect(titleBar(app.page)).toHaveText('Vexilo');
  });

  test('keeps the focus inside while open, Escape closes it and gives the focus back', async ({
    app,
  }) => {
    await start(app);
    await openDrawer(app.page);
    for (let i = 0; i < 14; i++) {
      await app.page.keyboard.press('Tab');
      expect(await drawer(app.page).evaluate((d) => d.contains(document.activeElement))).toBe(true);
    }
    await app.page.keyboard.press('Escape');
    await expect(drawer(app.page)).toBeHidden();
    await expect(drawerButton(app.page)).toBeFocused();
  });

  test('opens with a swipe from within 30 pixels of the left edge, not from further in', async ({
    app,
  }) => {
    await start(app);
    await swipeIn(app.page, 60);
    await app.page.waitForTimeout(500);
    await expect(drawer(app.page)).toBeHidden();
    await swipeIn(app.page, 10);
    await expect(drawer(app.page)).toBeVisible();
  });

  test('a swipe to the left closes it', async ({ app }) => {
    await start(app);
    await openDrawer(app.page);
    const box = (await row(app.page, 'Contact').boundingBox())!;
    const y = box.y + box.height / 2;
    await drag(app.page, { x: box.x + 200, y }, { x: box.x + 10, y });
    await expect(drawer(app.page)).toBeHidden();
    await app.page.waitForTimeout(300);
    await expect(titleBar(app.page)).toHaveText('Vexilo');
  });

  test('arrow keys on the home screen leave it closed', async ({ app }) => {
    await start(app);
    await chapterRow(app.page).focus();
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowDown']) {
      await app.page.keyboard.press(key);
    }
    await app.page.waitForTimeout(300);
    await expect(drawer(app.page)).toBeHidden();
  });

  test('a tap near the left edge still reaches the row under the finger', async ({ app }) => {
    await start(app);
    const box = (await chapterRow(app.page).boundingBox())!;
    await app.page.touchscreen.tap(box.x + 6, box.y + box.height / 2);
    await expect(titleBar(app.page)).toHaveText('Excercise - Logic and Set');
    await expect(drawer(app.page)).toBeHidden();
  });
});

test.describe('the motivation switch', () => {
  test('is off on a first start', async ({ app }) => {
    await start(app);
    await openDrawer(app.page);
    await expect(motivationSwitch(app.page)).toHaveAttribute('aria-checked', 'false');
  });

  test('turned on stores true, shows the message for 4 seconds and closes the drawer', async ({
    app,
  }) => {
    await start(app);
    await openDrawer(app.page);
    await motivationSwitch(app.page).click();
    await expect.poll(() => app.storedValue('motiv')).toBe(true);
    const message = snackbar(app.page, MESSAGE);
    await expect(message).toBeVisible();
    await expect(drawer(app.page)).toBeHidden();
    // Still there after 3 seconds, gone within 3 more.
    await app.page.waitForTimeout(3000);
    await expect(message).toBeVisible();
    await expect(message).toBeHidden({ timeout: 3000 });
    await openDrawer(app.page);
    await expect(motivationSwitch(app.page)).toHaveAttribute('aria-checked', 'true');
  });

  test('turned off stores false and leaves the drawer open without a message', async ({ app }) => {
    await start(app);
    await openDrawer(app.page);
    await motivationSwitch(app.page).click();
    await expect.poll(() => app.storedValue('motiv')).toBe(true);
    await expect(snackbar(app.page, MESSAGE)).toBeHidden({ timeout: 8000 });
    await openDrawer(app.page);
    await motivationSwitch(app.page).click();
    await expect.poll(() => app.storedValue('motiv')).toBe(false);
    await expect(motivationSwitch(app.page)).toHaveAttribute('aria-checked', 'false');
    await app.page.waitForTimeout(500);
    await expect(drawer(app.page)).toBeVisible();
    await expect(app.page.getByRole('status')).toHaveCount(0);
  });

  test('moves only once the store has the new value', async ({ app }) => {
    await start(app);
    await openDrawer(app.page);
    // The store's writes wait until the test lets them go.
    await app.page.evaluate(() => {
      const put = IDBObjectStore.prototype.put;
      const held: (() => void)[] = [];
      Object.assign(window, { __release: () => held.splice(0).forEach((go) => go()) });
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
        const request = put.apply(this, args);
        const transaction = this.transaction;
        let ready = false;
        held.push(() => (ready = true));
        const wait = () => (ready ? undefined : transaction.objectStore(this.name).get('x'));
        // Keeps the transaction busy (so not yet committed) until released.
        const spin = () => {
          if (ready) return;
          const poll = wait();
          if (poll) poll.onsuccess = spin;
        };
        spin();
        return request;
      };
    });
    await motivationSwitch(app.page).click();
    await app.page.waitForTimeout(500);
    await expect(motivationSwitch(app.page)).toHaveAttribute('aria-checked', 'false');
    await app.page.evaluate(() => (window as unknown as { __release(): void }).__release());
    await expect(snackbar(app.page, MESSAGE)).toBeVisible();
    await openDrawer(app.page);
    await expect(motivationSwitch(app.page)).toHaveAttribute('aria-checked', 'true');
  });

  test('shows the stored value after a restart', async ({ app }) => {
    await start(app);
    await openDrawer(app.page);
    await motivationSwitch(app.page).click();
    await expect.poll(() => app.storedValue('motiv')).toBe(true);
    await app.restart();
    await openDrawer(app.page);
    await expect(motivationSwitch(app.page)).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe('the links', () => {
  for (const [text, url] of [
    ['More Apps', DEVELOPER_PAGE_URL],
    ['Feedback', STORE_LISTING_URL],
  ] as const) {
    test(`"${text}" opens ${url} and leaves the drawer open`, async ({ app }) => {
      const calls = await recordOutsideCalls(app.page);
      await start(app);
      await openDrawer(app.page);
      await row(app.page, text).click();
      await expect.poll(async () => (await calls()).opened).toEqual([url]);
      await expect(drawer(app.page)).toBeVisible();
    });
  }

  test('"Exit" closes the app at once, without the exit dialog', async ({ app }) => {
    const calls = await recordOutsideCalls(app.page);
    await start(app);
    await openDrawer(app.page);
    await row(app.page, 'Exit').click();
    await expect.poll(async () => (await calls()).closed).toBe(1);
    await expect(exitDialog(app.page)).toBeHidden();
  });
});

test.describe('screens opened from the drawer', () => {
  for (const [text, title] of [
    ['Contact', 'Contact Us'],
    ['Past Papers', 'Past Math Papers'],
    ['Formula', 'Mathematics Formula for all'],
  ] as const) {
    test(`"${text}" opens its screen, and back finds the drawer open`, async ({ app }) => {
      await start(app);
      await openDrawer(app.page);
      await row(app.page, text).click();
      await expect(titleBar(app.page)).toHaveText(title);
      await expect(drawer(app.page)).toBeHidden();
      await app.page.goBack();
      // The open drawer is modal: the home screen's heading is there, hidden from readers.
      await expect(topScreen(app.page).locator('h1')).toHaveText('Vexilo');
      await expect(drawer(app.page)).toBeInViewport();
      await expect(drawer(app.page).getByText('Vexilo Solution')).toBeInViewport();
    });
  }

  test('back with the drawer open on the home screen closes it', async ({ app }) => {
    await start(app);
    await openDrawer(app.page);
    await app.page.goBack();
    await expect(drawer(app.page)).toBeHidden();
    await expect(exitDialog(app.page)).toBeHidden();
  });
});

test.describe('the theme row', () => {
  const headerColour = (page: Page) =>
    drawer(page)
      .getByText('Vexilo Solution')
      .evaluate((name) => getComputedStyle(name.parentElement!).backgroundColor);
  const subtitle = (page: Page) => drawer(page).getByText(/^(Light|Dark)$/);

  for (const scheme of ['light', 'dark'] as const) {
    test(`while following a ${scheme} device reads "Light" over a light-green header`, async ({
      app,
    }) => {
      await app.page.emulateMedia({ colorScheme: scheme });
      await start(app);
      await openDrawer(app.page);
      await expect(themeSwitch(app.page)).toHaveAttribute(
        'aria-checked',
        String(scheme === 'dark'),
      );
      await expect(subtitle(app.page)).toHaveText('Light');
      expect(await headerColour(app.page)).toBe(LIGHT_GREEN);
    });
  }

  test('switched to dark reads "Dark" over a black header, and back to light', async ({ app }) => {
    await app.page.emulateMedia({ colorScheme: 'dark' });
    await start(app);
    await openDrawer(app.page);
    await themeSwitch(app.page).click();
    await expect(subtitle(app.page)).toHaveText('Light');
    await themeSwitch(app.page).click();
    await expect(subtitle(app.page)).toHaveText('Dark');
    await expect.poll(() => headerColour(app.page)).toBe(BLACK);
    await themeSwitch(app.page).click();
    await expect(subtitle(app.page)).toHaveText('Light');
    await expect.poll(() => headerColour(app.page)).toBe(LIGHT_GREEN);
  });
});

test.describe('the drawer before its code is there', () => {
  test.use({ serviceWorkers: 'block' });

  test('a tap on its button opens it as soon as the code arrives', async ({ app }) => {
    const held: Route[] = [];
    let releasing = false;
    await app.page.route(/\/assets\/Mydrawer-[\w-]+\.js$/, (route) =>
      releasing ? route.continue() : void held.push(route),
    );
    await start(app);
    await expect.poll(() => held.length).toBe(1);
    await drawerButton(app.page).click();
    await app.page.waitForTimeout(300);
    await expect(drawer(app.page)).toBeHidden();
    releasing = true;
    await Promise.all(held.map((route) => route.continue()));
    await expect(drawer(app.page)).toBeVisible();
  });
});

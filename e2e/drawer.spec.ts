// The home screen's drawer: its rows, the motivation switch, the links to the store, the theme
// switch, the screens it opens and how it is opened.
import type { Page, Route } from '@playwright/test';
import { expect, test, type App } from './fixtures';
import { exitDialog, snackbar } from './overlays';
import { titleBar, topScreen } from './study';

const STORE_LISTING_URL = 'https://play.google.com/store/apps/details?id=com.vexilo.basicmath';
const DEVELOPER_PAGE_URL = 'https://play.google.com/store/search?q=Dunmere&c=apps';
const MESSAGE = 'You will recive daily motivation dose when app starts';
const LIGHT_GREEN = 'rgb(139, 195, 74)';
const BLACK = 'rgb(0, 0, 0)';

const drawer = (page: Page) => page.locator('ion-menu');
const row = (page: Page, text: string) =>
  drawer(page).locator('ion-item', { has: page.getByText(text, { exact: true }) });
const motivationSwitch = (page: Page) => page.getByRole('switch', { name: 'Motivation Dose' });
/** The switch as drawn, under the button that takes its taps. */
const motivationToggle = (page: Page) => drawer(page).locator('.vx-switch ion-toggle');
const themeSwitch = (page: Page) => drawer(page).locator('ion-toggle[aria-label="Dark theme"]');

const isOpen = (page: Page) => drawer(page).evaluate((menu: HTMLIonMenuElement) => menu.isOpen());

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

async function openDrawer(app: App) {
  if ((await app.root.count()) === 0) await app.open();
  await expect(app.page.locator('.vx-chapter').first()).toBeVisible();
  await app.page.locator('ion-menu-button').click();
  await expect(drawer(app.page)).toHaveClass(/show-menu/);
  await expect.poll(() => isOpen(app.page)).toBe(true);
}

test.describe('the drawer', () => {
  test('shows the logo header and its thirteen rows in order', async ({ app }) => {
    await openDrawer(app);
    const header = drawer(app.page).locator('.vx-drawer-header');
    await expect(header.locator('img')).toHaveAttribute('src', 'assets/logo.png');
    const logoHeight = await header.locator('img').evaluate((img) => img.clientHeight);
    expect(logoHeight).toBeCloseTo(844 * 0.15, 0);
    await expect(header.locator('.vx-drawer-name')).toHaveText('Vexilo Solution');
    await expect(header.locator('.vx-drawer-name')).toHaveCSS('text-decoration-line', 'overline');
    const rows = drawer(app.page).locator('.vx-drawer-rows > *');
    const labels = await rows.evaluateAll((elements) =>
      elements.map((element) =>
        element.tagName === 'HR'
          ? '—'
          : (element.querySelector('ion-label')?.childNodes[0]?.textContent?.trim() ?? ''),
      ),
    );
    expect(labels).toEqual([
      '—',
      'Home',
      'Contact',
      'Past Papers',
      'Formula',
      'Motivation Dose',
      '—',
      'More Apps',
      '—',
      'Feedback',
      '—',
      'Theme',
      'Exit',
    ]);
    await expect(rows.locator('ion-icon[slot="start"]')).toHaveCount(9);
  });

  test('"Home" closes it', async ({ app }) => {
    await openDrawer(app);
    await row(app.page, 'Home').click();
    await expect.poll(() => isOpen(app.page)).toBe(false);
    await expect(drawer(app.page)).not.toHaveClass(/show-menu/);
  });

  test('opens with a swipe from within 30 pixels of the left edge, not from further in', async ({
    app,
  }) => {
    await app.open();
    await expect(app.page.locator('.vx-chapter').first()).toBeVisible();
    // Along a group heading, which does not react to the mouse's click at the end of a drag.
    const heading = (await app.page.locator('.vx-group-heading').first().boundingBox())!;
    const swipe = async (fromX: number) => {
      const y = heading.y + heading.height / 2;
      await app.page.mouse.move(fromX, y);
      await app.page.mouse.down();
      for (let step = 1; step <= 20; step++) await app.page.mouse.move(fromX + step * 15, y);
      await app.page.mouse.up();
    };
    await swipe(60);
    await app.page.waitForTimeout(500);
    expect(await isOpen(app.page)).toBe(false);
    await swipe(10);
    await expect.poll(() => isOpen(app.page)).toBe(true);
  });
});

test.describe('the motivation switch', () => {
  test('is off on a first start', async ({ app }) => {
    await openDrawer(app);
    await expect(motivationSwitch(app.page)).toHaveAttribute('aria-checked', 'false');
    await expect(motivationToggle(app.page)).toHaveJSProperty('checked', false);
  });

  test('turned on stores true, shows the message for a while and closes the drawer', async ({
    app,
  }) => {
    await openDrawer(app);
    await motivationSwitch(app.page).click();
    await expect.poll(() => app.storedValue('motiv')).toBe(true);
    const message = snackbar(app.page, MESSAGE);
    await expect(message).toBeVisible();
    await expect.poll(() => isOpen(app.page)).toBe(false);
    // It stays 4 seconds: still there after 3, gone within 3 more.
    await app.page.waitForTimeout(3000);
    await expect(message).toBeVisible();
    await expect(message).toBeHidden({ timeout: 3000 });
    await openDrawer(app);
    await expect(motivationSwitch(app.page)).toHaveAttribute('aria-checked', 'true');
    await expect(motivationToggle(app.page)).toHaveJSProperty('checked', true);
  });

  test('turned off stores false and leaves the drawer open without a message', async ({ app }) => {
    await openDrawer(app);
    await motivationSwitch(app.page).click();
    await expect.poll(() => app.storedValue('motiv')).toBe(true);
    await expect(snackbar(app.page, MESSAGE)).toBeHidden({ timeout: 8000 });
    await openDrawer(app);
    await motivationSwitch(app.page).click();
    await expect.poll(() => app.storedValue('motiv')).toBe(false);
    await expect(motivationSwitch(app.page)).toHaveAttribute('aria-checked', 'false');
    await app.page.waitForTimeout(500);
    expect(await isOpen(app.page)).toBe(true);
    await expect(app.page.getByRole('status')).toHaveCount(0);
  });

  test('shows the stored value after a restart', async ({ app }) => {
    await openDrawer(app);
    await motivationSwitch(app.page).click();
    await expect.poll(() => app.storedValue('motiv')).toBe(true);
    await app.restart();
    await openDrawer(app);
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
      await openDrawer(app);
      await row(app.page, text).click();
      await expect.poll(async () => (await calls()).opened).toEqual([url]);
      expect(await isOpen(app.page)).toBe(true);
    });
  }

  test('"Exit" closes the app at once, without the exit dialog', async ({ app }) => {
    const calls = await recordOutsideCalls(app.page);
    await openDrawer(app);
    await row(app.page, 'Exit').click();
    await expect.poll(async () => (await calls()).closed).toBe(1);
    await expect(exitDialog(app.page)).toBeHidden();
  });
});

test.describe('screens opened from the drawer', () => {
  for (const [text, title] of [
    ['Contact', 'Contact Us'],
    ['Past Papers', null],
    ['Formula', null],
  ] as const) {
    test(`"${text}" opens its screen, and back finds the drawer open`, async ({ app }) => {
      await openDrawer(app);
      await row(app.page, text).click();
      await expect.poll(async () => app.page.locator('ion-nav#main > .ion-page').count()).toBe(2);
      if (title) await expect(titleBar(app.page)).toHaveText(title);
      await expect(topScreen(app.page).locator('ion-back-button')).toBeVisible();
      await app.page.goBack();
      await expect.poll(async () => app.page.locator('ion-nav#main > .ion-page').count()).toBe(1);
      await expect(drawer(app.page).locator('.vx-drawer-name')).toBeInViewport();
      expect(await isOpen(app.page)).toBe(true);
    });
  }

  test('back with the drawer open on the home screen closes it', async ({ app }) => {
    await openDrawer(app);
    await app.page.goBack();
    await expect.poll(() => isOpen(app.page)).toBe(false);
    await expect(exitDialog(app.page)).toBeHidden();
  });
});

test.describe('the theme row', () => {
  const headerColour = (page: Page) =>
    drawer(page)
      .locator('.vx-drawer-header')
      .evaluate((header) => getComputedStyle(header).backgroundColor);
  const subtitle = (page: Page) => drawer(page).locator('.vx-theme-subtitle');

  for (const scheme of ['light', 'dark'] as const) {
    test(`while following a ${scheme} device reads "Light" over a light-green header`, async ({
      app,
    }) => {
      await app.page.emulateMedia({ colorScheme: scheme });
      await openDrawer(app);
      await expect(themeSwitch(app.page)).toHaveJSProperty('checked', scheme === 'dark');
      await expect(subtitle(app.page)).toHaveText('Light');
      expect(await headerColour(app.page)).toBe(LIGHT_GREEN);
    });
  }

  test('switched to dark reads "Dark" over a black header, and back to light', async ({ app }) => {
    await app.page.emulateMedia({ colorScheme: 'dark' });
    await openDrawer(app);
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

test.describe('the drawer set-up', () => {
  test.use({ serviceWorkers: 'block' });

  test('waits while a screen covers the home screen, and follows on its return', async ({
    app,
  }) => {
    const held: Route[] = [];
    let releasing = false;
    await app.page.route(/\/assets\/Mydrawer-[\w-]+\.js$/, (route) =>
      releasing ? route.continue() : void held.push(route),
    );
    await app.open();
    await expect(app.page.locator('.vx-chapter').first()).toBeVisible();
    await app.page.locator('.vx-tile', { hasText: 'Formulas' }).click();
    await topScreen(app.page).getByText('Mathematics Formula for all').waitFor();
    await expect.poll(() => held.length).toBe(1);
    releasing = true;
    await Promise.all(held.map((route) => route.continue()));
    await app.page.waitForTimeout(800);
    await expect(drawer(app.page)).toHaveCount(0);
    await topScreen(app.page).locator('ion-back-button').click();
    await expect(drawer(app.page)).toHaveCount(1);
    await app.page.locator('ion-menu-button').click();
    await expect.poll(() => isOpen(app.page)).toBe(true);
  });
});

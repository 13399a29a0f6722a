// The about and contact screens: their fixed texts, the one control each has, and that their
// code loads only when they are first opened.
import type { Page } from '@playwright/test';
import { expect, test, type App } from './fixtures';
import { drawer, openDrawer, pickFromMenu } from './overlays';
import { titleBar, topScreen } from './study';

/** Records the addresses the app hands to the browser instead of opening them. */
async function recordOpened(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** Records the app's own script files as the browser asks for them. */
function scriptRequests(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  return scripts;
}

async function startHome(app: App) {
  await app.open();
  await expect(app.page.getByRole('button', { name: 'Logic and Set' })).toBeVisible();
}

async function openAbout(app: App) {
  await startHome(app);
  await pickFromMenu(app.page, 'About');
  await expect(titleBar(app.page)).toHaveText('About Us');
}

async function openContact(app: App) {
  await startHome(app);
  await openDrawer(app.page);
  await drawer(app.page).getByRole('button', { name: 'Contact' }).click();
  await expect(titleBar(app.page)).toHaveText('Contact Us');
}

/** The cards' texts, each title with its subtitle. */
const CARD_TEXT = /^(Develop by|Design by|Legalase|Privacy Policy|Book)/;
const cards = (page: Page) => topScreen(page).getByText(CARD_TEXT);

test.describe('the about screen', () => {
  test('shows the logo, the name, both sections and the cards in order', async ({ app }) => {
    await openAbout(app);
    const screen = topScreen(app.page);
    await expect(titleBar(app.page)).toHaveCSS('text-align', 'center');
    const logo = screen.getByRole('img', { name: 'Vexilo logo' });
    await expect(logo).toHaveAttribute('src', 'assets/1024.png');
    await expect(logo).toHaveCSS('border-radius', '50%');
    const { width } = (await logo.boundingBox())!;
    expect(width / 2).toBeGreaterThanOrEqual(40);
    expect(width / 2).toBeLessThanOrEqual(70);
    await expect(screen.getByText('Basic Vexilo Guide')).toBeVisible();
    await expect(screen.getByRole('heading', { level: 2 })).toHaveText(['About The App', 'Source']);
    const texts = await cards(app.page).evaluateAll((titles) =>
      titles.map((title) => (title.parentElement as HTMLElement).innerText.replace(/\s+/g, ' ')),
    );
    expect(texts).toEqual([
      expect.stringMatching(/^Develop by .+ https?:\/\/.+$/),
      expect.stringMatching(/^Design by .+ https?:\/\/.+$/),
      'Legalase by GooglePlay',
      'Privacy Policy',
      expect.stringMatching(/^Book .+/),
    ]);
    await expect(screen.getByText('Privacy Policy')).toHaveCSS('color', 'rgb(33, 150, 243)');
    const corner = await cards(app.page)
      .first()
      .evaluate((title) => getComputedStyle(title.closest('.vx-info-card')!).borderTopLeftRadius);
    expect(corner).toBe('8px');
  });

  test('the privacy card opens the privacy address, and no other card reacts', async ({
    app,
    server,
  }) => {
    const opened = await recordOpened(app.page);
    await openAbout(app);
    for (const index of [0, 1, 2, 4]) await cards(app.page).nth(index).click();
    await app.page.waitForTimeout(300);
    expect(await opened()).toEqual([]);
    await topScreen(app.page).getByRole('button', { name: 'Privacy Policy' }).click();
    await expect.poll(opened).toEqual([server.url + '/privacy/vexilo']);
    await expect(titleBar(app.page)).toHaveText('About Us');
  });
});

test.describe('the contact screen', () => {
  test('shows the picture at its natural size and the address lines', async ({ app }) => {
    await openContact(app);
    const picture = topScreen(app.page).locator('img[src="assets/contact.png"]');
    await expect(picture).toHaveAttribute('src', 'assets/contact.png');
    await expect
      .poll(() =>
        picture.evaluate((img: HTMLImageElement) => [img.width, img.naturalWidth, img.height]),
      )
      .toEqual([340, 340, 220]);
    const text = topScreen(app.page).locator('p', { hasText: /^For general inquiries/ });
    await expect(text).toHaveCSS('font-size', '20px');
    const lines = (await text.innerText()).split('\n');
    expect(lines[0]).toBe(
      'For general inquiries, complaints, questions or claims concerning the Licensed Application, please contact:',
    );
    expect(lines).toHaveLength(5);
    expect(lines[4]).toBe('or');
  });

  test('"Email US" starts a message to the contact address with the subject Vexilo', async ({
    app,
  }) => {
    const opened = await recordOpened(app.page);
    await openContact(app);
    const email = topScreen(app.page).getByRole('button', { name: 'Email US' });
    await expect(email).toHaveCSS('text-decoration-line', 'underline');
    await expect(email).toHaveCSS('color', 'rgb(139, 195, 74)');
    await email.click();
    await expect.poll(opened).toEqual(['mailto:vexilo.guide@example.com?subject=Vexilo']);
    await expect(titleBar(app.page)).toHaveText('Contact Us');
  });
});

test('the about and contact screens load their code when first opened', async ({ app }) => {
  const scripts = scriptRequests(app.page);
  await startHome(app);
  await app.page.waitForTimeout(300);
  expect(scripts.filter((name) => /\/(About|Contact)-/.test(name))).toEqual([]);
  await openAbout(app);
  expect(scripts.some((name) => /\/About-/.test(name))).toBe(true);
  expect(scripts.some((name) => /\/Contact-/.test(name))).toBe(false);
  await app.page.goBack();
  await openContact(app);
  expect(scripts.some((name) => /\/Contact-/.test(name))).toBe(true);
});

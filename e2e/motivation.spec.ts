// The daily motivation picture: asked for only with the drawer's switch on, shown in the banner
// under the title bar with share and cancel, and hidden by a chapter tap.
import type { Page } from '@playwright/test';
import { expect, test, type App } from './fixtures';
import { snackbar } from './overlays';
import { debugLines, titleBar, topScreen, writtenFiles } from './study';

// Requests go straight to the sample server, so a picture can be held back or replaced here.
test.use({ serviceWorkers: 'block' });

const PICTURE = /^\/motivation\/(\d+)\.jpg$/;
const banner = (page: Page) => page.getByRole('region', { name: 'Banner' });
const pictureRequests = (server: { requests(): { path: string }[] }) =>
  server.requests().filter((request) => PICTURE.test(request.path));

/** Turns the drawer's switch on, then starts the app again. */
async function startWithMotivation(app: App) {
  await app.open();
  await expect(app.page.locator('.vx-chapter').first()).toBeVisible();
  await app.page.getByRole('button', { name: 'Menu' }).click();
  await app.page.getByRole('switch', { name: 'Motivation Dose' }).click();
  await expect.poll(() => app.storedValue('motiv')).toBe(true);
  await app.restart();
}

/** Records the files the browser is asked to share, with their subject and text. */
async function recordShares(page: Page) {
  await page.addInitScript(() => {
    const shared: { names: string[]; sizes: number[]; title?: string; text?: string }[] = [];
    Object.assign(window, { __shared: shared });
    navigator.canShare = () => true;
    navigator.share = async (data?: ShareData) => {
      const files = data?.files ?? [];
      shared.push({
        names: files.map((file) => file.name),
        sizes: files.map((file) => file.size),
        title: data?.title,
        text: data?.text,
      });
    };
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { __shared: { names: string[]; title?: string }[] }).__shared,
    );
}

test('a first start shows the switch off and asks the motivation server nothing', async ({
  app,
  server,
}) => {
  const lines = debugLines(app.page);
  await app.open();
  await expect(app.page.locator('.vx-chapter').first()).toBeVisible();
  await expect.poll(() => lines).toContain('ooo null');
  await app.page.waitForTimeout(500);
  expect(pictureRequests(server)).toEqual([]);
  await expect(banner(app.page)).toHaveCount(0);
});

test('with the switch on, the next start shows a picture numbered 0 to 254 under the title bar', async ({
  app,
  server,
}) => {
  const lines = debugLines(app.page);
  await startWithMotivation(app);
  await expect(banner(app.page).locator('img')).toBeVisible();
  expect(lines).toContain('ooo true');
  const [request, ...more] = pictureRequests(server);
  expect(more).toEqual([]);
  const number = Number(PICTURE.exec(request!.path)![1]);
  expect(number).toBeGreaterThanOrEqual(0);
  expect(number).toBeLessThanOrEqual(254);
  const picture = (await banner(app.page).locator('img').boundingBox())!;
  const header = (await topScreen(app.page).locator('header').first().boundingBox())!;
  expect(picture.height).toBeCloseTo(220, 0);
  expect(picture.y).toBeGreaterThanOrEqual(header.y + header.height);
  const chapters = (await app.page.locator('.vx-hero').boundingBox())!;
  expect(chapters.y).toBeGreaterThan(picture.y + picture.height);
  await expect(banner(app.page).getByRole('button')).toHaveText(['', '']);
  await expect(banner(app.page).getByRole('button', { name: 'Share' })).toBeVisible();
  await expect(banner(app.page).getByRole('button', { name: 'Cancel' })).toBeVisible();
});

test('share hands dunmereapp.png from the temporary folder to the share sheet, twice alike', async ({
  app,
}) => {
  const shares = await recordShares(app.page);
  await startWithMotivation(app);
  const share = banner(app.page).getByRole('button', { name: 'Share' });
  await share.click();
  await expect.poll(async () => (await shares()).length).toBe(1);
  await share.click();
  await expect.poll(async () => (await shares()).length).toBe(2);
  const [first, second] = await shares();
  expect(first).toEqual({
    names: ['dunmereapp.png'],
    sizes: [expect.any(Number)],
    title: 'Sent using VARIzazu Vexilo guide app',
    text: 'Share from VAR Izazu Vexilo guide app ',
  });
  expect(second).toEqual(first);
  const files = await writtenFiles(app.page);
  expect(files.map((file) => file.path)).toEqual(['/CACHE/dunmereapp.png']);
  expect(files[0]!.content.startsWith('/9j/')).toBe(true);
  await expect(banner(app.page)).toBeVisible();
});

test('share without a share sheet saves the picture and says so', async ({ app }) => {
  await startWithMotivation(app);
  const download = app.page.waitForEvent('download');
  await banner(app.page).getByRole('button', { name: 'Share' }).click();
  expect((await download).suggestedFilename()).toBe('dunmereapp.png');
  await expect(snackbar(app.page, 'Picture saved to Downloads')).toBeVisible();
});

test('cancel hides the banner', async ({ app }) => {
  await startWithMotivation(app);
  await banner(app.page).getByRole('button', { name: 'Cancel' }).click();
  await expect(banner(app.page)).toHaveCount(0);
});

test('a chapter tap hides the banner and opens the chapter', async ({ app }) => {
  await startWithMotivation(app);
  await expect(banner(app.page)).toBeVisible();
  await app.page.locator('.vx-chapter', { hasText: 'Logic and Set' }).click();
  await expect(titleBar(app.page)).toHaveText('Excercise - Logic and Set');
  await expect(banner(app.page)).toHaveCount(0);
  await app.page.goBack();
  await expect(app.page.locator('.vx-screen')).toHaveCount(1);
  await expect(banner(app.page)).toHaveCount(0);
});

test('stays above the screens opened from the home screen until cancelled', async ({ app }) => {
  await startWithMotivation(app);
  await app.page.locator('.vx-tile', { hasText: 'Formulas' }).click();
  await expect(app.page.locator('.vx-screen')).toHaveCount(2);
  await expect(topScreen(app.page).getByRole('region', { name: 'Banner' })).toBeVisible();
  const picture = (await banner(app.page).locator('img').boundingBox())!;
  const header = (await topScreen(app.page).locator('header').first().boundingBox())!;
  expect(picture.y).toBeGreaterThanOrEqual(header.y + header.height);
  await banner(app.page).getByRole('button', { name: 'Cancel' }).click();
  await expect(banner(app.page)).toHaveCount(0);
  await app.page.goBack();
  await expect(app.page.locator('.vx-screen')).toHaveCount(1);
  await expect(banner(app.page)).toHaveCount(0);
});

test('lies under the open drawer', async ({ app }) => {
  await startWithMotivation(app);
  await expect(banner(app.page)).toBeVisible();
  const share = (await banner(app.page).getByRole('button', { name: 'Share' }).boundingBox())!;
  await app.page.getByRole('button', { name: 'Menu' }).click();
  await expect
    .poll(() => app.page.getByRole('switch', { name: 'Motivation Dose' }).isVisible())
    .toBe(true);
  const onTop = await app.page.evaluate(
    // The drawer or its backdrop covers the banner's buttons.
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('.vx-message-banner') === null,
    { x: share.x + share.width / 2, y: share.y + share.height / 2 },
  );
  expect(onTop).toBe(true);
});

for (const [what, answer] of [
  ['does not arrive', 'abort'],
  ['is an error page', { status: 404, contentType: 'text/html', body: '<h1>Not found</h1>' }],
  [
    'is not a picture, though labelled one',
    { status: 200, contentType: 'image/jpeg', body: 'oops' },
  ],
  [
    'starts like a JPEG but is broken',
    { status: 200, contentType: 'image/jpeg', body: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]) },
  ],
] as const) {
  test(`a picture that ${what} shows no banner and no error`, async ({ app }) => {
    await startWithMotivation(app);
    await app.page.route('**/motivation/*.jpg', (route) =>
      answer === 'abort' ? route.abort() : route.fulfill(answer),
    );
    const answered = app.page.waitForRequest(/\/motivation\/\d+\.jpg$/);
    await app.restart();
    await answered;
    await app.page.waitForTimeout(500);
    await expect(banner(app.page)).toHaveCount(0);
    await expect(app.page.locator('.vx-chapter').first()).toBeVisible();
    expect(app.pageErrors).toEqual([]);
  });
}

test('the sample server has pictures 0 to 254 and no 255', async ({ app, server }) => {
  await app.open();
  const answers = await app.page.evaluate(async (origin) => {
    const answer = async (n: number) => {
      const response = await fetch(`${origin}/motivation/${n}.jpg`);
      const bytes = new Uint8Array(await response.arrayBuffer());
      return {
        status: response.status,
        type: response.headers.get('content-type'),
        first: bytes[0],
      };
    };
    return Promise.all([0, 127, 254, 255].map(answer));
  }, server.url);
  expect(answers).toEqual([
    ...[0, 1, 2].map(() => ({ status: 200, type: 'image/jpeg', first: 0xff })),
    expect.objectContaining({ status: 404 }),
  ]);
});

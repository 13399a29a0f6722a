// The two native ads of the chapter list, with the web build's demo ads: where their slots stand,
// what a slot shows before, after and without its ad.
import type { Page, Route } from '@playwright/test';
import { expect, test, type App } from './fixtures';
import { debugLines } from './study';

// Requests go straight to the sample server, so the demo ads' picture can be held back here.
test.use({ serviceWorkers: 'block' });

const AD_PICTURE = '**/assets/demo-native.svg';
const BLUE_GREY = 'rgb(96, 125, 139)';

/** The first group's rows in order: chapter names, "ad" for a slot with an ad, "—" for a divider. */
function firstGroup(page: Page) {
  return page
    .locator('.vx-group')
    .first()
    .evaluate((group) =>
      [...group.children]
        .filter((child) => !child.classList.contains('vx-group-heading'))
        .map((child) =>
          child.classList.contains('vx-native-slot')
            ? 'ad'
            : child.tagName === 'HR'
              ? child.classList.contains('vx-ad-slot')
                ? 'slot —'
                : '—'
              : (child.textContent ?? ''),
        ),
    );
}

const indexOf = (...groups: number[]) =>
  JSON.stringify(
    groups.map((count, g) => ({
      year: `Group ${g + 1}`,
      chapters: Array.from({ length: count }, (_, c) => ({ name: `G${g + 1} C${c + 1}`, exc: [] })),
    })),
  );

async function start(app: App) {
  await app.open();
  await expect(app.page.locator('.vx-chapter').first()).toBeVisible();
}

test('slots with ads stand after the 2nd and the 5th chapter of the first group only', async ({
  app,
  server,
}) => {
  server.fault('/vexilo/mainv2.json', { body: indexOf(7, 7) });
  await start(app);
  await expect(app.page.locator('.demo-native')).toHaveCount(2);
  expect(await firstGroup(app.page)).toEqual([
    'G1 C1',
    '—',
    'G1 C2',
    'ad',
    'G1 C3',
    '—',
    'G1 C4',
    '—',
    'G1 C5',
    'ad',
    'G1 C6',
    '—',
    'G1 C7',
  ]);
  await expect(app.page.locator('.vx-group').nth(1).locator('.vx-native-slot')).toHaveCount(0);
  const slot = app.page.locator('.vx-native-slot').first();
  await expect(slot).toHaveCSS('height', '80px');
  await expect(slot).toHaveCSS('border-top-color', BLUE_GREY);
  await expect(slot.getByRole('img', { name: 'Demo native ad' })).toBeVisible();
});

test('a first group of four chapters shows slot 1 only', async ({ app, server }) => {
  server.fault('/vexilo/mainv2.json', { body: indexOf(4, 6) });
  await start(app);
  await expect(app.page.locator('.demo-native')).toHaveCount(1);
  expect(await firstGroup(app.page)).toEqual(['G1 C1', '—', 'G1 C2', 'ad', 'G1 C3', '—', 'G1 C4']);
});

test('before any ad has loaded the slots are plain dividers', async ({ app, server }) => {
  server.fault('/vexilo/mainv2.json', { body: indexOf(6) });
  const held: Route[] = [];
  await app.page.route(AD_PICTURE, (route) => void held.push(route));
  await start(app);
  await expect.poll(() => held.length).toBe(2);
  expect(await firstGroup(app.page)).toEqual([
    'G1 C1',
    '—',
    'G1 C2',
    'slot —',
    'G1 C3',
    '—',
    'G1 C4',
    '—',
    'G1 C5',
    'slot —',
    'G1 C6',
  ]);
  await Promise.all(held.map((route) => route.continue()));
  await expect(app.page.locator('.demo-native')).toHaveCount(2);
});

test('a slot whose own ad failed shows a divider while the other shows its ad', async ({
  app,
  server,
}) => {
  server.fault('/vexilo/mainv2.json', { body: indexOf(6) });
  const lines = debugLines(app.page);
  let requests = 0;
  await app.page.route(AD_PICTURE, (route) =>
    requests++ === 0 ? route.abort() : route.continue(),
  );
  await start(app);
  await expect(app.page.locator('.demo-native')).toHaveCount(1);
  expect(await firstGroup(app.page)).toEqual([
    'G1 C1',
    '—',
    'G1 C2',
    'slot —',
    'G1 C3',
    '—',
    'G1 C4',
    '—',
    'G1 C5',
    'ad',
    'G1 C6',
  ]);
  expect(lines.filter((line) => line.startsWith('failed to load the ad '))).toEqual([
    expect.stringMatching(/^failed to load the ad .+, 2$/),
  ]);
});

test('without any ad the list keeps plain dividers', async ({ app, server }) => {
  server.fault('/vexilo/mainv2.json', { body: indexOf(6) });
  await app.page.route(AD_PICTURE, (route) => route.abort());
  const lines = debugLines(app.page);
  await start(app);
  await expect.poll(() => lines.filter((line) => line.startsWith('failed to load')).length).toBe(2);
  await expect(app.page.locator('.vx-native-slot')).toHaveCount(0);
  await expect(app.page.locator('.vx-ad-slot')).toHaveCount(2);
});

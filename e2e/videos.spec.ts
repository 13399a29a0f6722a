// The video lessons: the grid of the built-in catalogue, its search in the title bar, and the
// player that plays a lesson in YouTube's embedded player over the list of the lessons shown.
import type { Page } from '@playwright/test';
import { fltcompany } from '../src/core/videos';
import { catalogue } from '../src/data/videos';
import { back, topScreen } from './documents';
import { expect, test } from './fixtures';
import { letteringContrast, pictureLayouts } from './lessonPicture';
import {
  body,
  cells,
  expectNames,
  openVideos,
  playerCards,
  playerFrame,
  playerList,
  scrollTo,
  scrollTop,
  searchField,
  spinners,
  standInYouTube,
  titleBar,
} from './lessons';

const COMPLEX = fltcompany(catalogue, 'complex');
const titlesOf = (entries: readonly { Tittle: string }[]) => entries.map((entry) => entry.Tittle);
const chapterRow = (page: Page) => page.getByText('Logic and Set', { exact: true });
const command = (id: string) =>
  JSON.stringify({ event: 'command', func: 'loadVideoById', args: [id, 0] });

/** The player's parameters and their values, in the order the embed address must carry them. */
const PARAMETERS = [
  ['autoplay', '1'],
  ['mute', '0'],
  ['controls', '1'],
  ['playsinline', '1'],
  ['enablejsapi', '1'],
  ['fs', '1'],
  ['rel', '0'],
  ['showinfo', '0'],
  ['iv_load_policy', '1'],
  ['modestbranding', '1'],
  ['cc_load_policy', '1'],
  ['cc_lang_pref', 'en'],
  ['start', '0'],
  ['disablekb', '1'],
  ['color', 'white'],
  ['hl', 'en'],
  ['loop', '0'],
];

test.describe('the lesson grid', () => {
  test('shows all 61 lessons at once, with no request and no progress indicator', async ({
    app,
    server,
  }) => {
    await app.open();
    await expect(chapterRow(app.page)).toBeVisible();
    await expect.poll(() => server.requests('/vexilo/noti.json').length).toBeGreaterThan(0);
    const before = server.requests().length;
    await openVideos(app);
    await expect(cells(app.page)).toHaveCount(61);
    await expect(spinners(app.page)).toHaveCount(0);
    // Each card is named by its title alone; the capitals over the picture are its lettering.
    await expectNames(cells(app.page).getByRole('button'), titlesOf(catalogue));
    await expect(cells(app.page)).toContainText(
      catalogue.map((entry) => entry.Tittle.toUpperCase()),
    );
    expect(server.requests().slice(before)).toEqual([]);
  });

  test('lays the cards out in two columns, 0.9 as wide as high, each over the lesson picture', async ({
    app,
  }) => {
    await openVideos(app);
    const [first, second, third] = await Promise.all(
      [0, 1, 2].map((i) => cells(app.page).nth(i).boundingBox()),
    );
    expect(first!.y).toBe(second!.y);
    expect(second!.x).toBeCloseTo(first!.x + first!.width, 0);
    expect(first!.width * 2).toBeCloseTo(390, 0);
    expect(first!.width / first!.height).toBeCloseTo(0.9, 2);
    expect(third!.y).toBeCloseTo(first!.y + first!.height, 0);
    const picture = cells(app.page).first().locator('img');
    await expect(picture).toHaveAttribute('src', 'assets/R.jpg');
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(960);
    const caption = cells(app.page)
      .first()
      .getByText(catalogue[0]!.Tittle.toUpperCase(), { exact: true });
    await expect(caption).toHaveCSS('font-size', '10px');
    await expect(caption).toHaveCSS('font-weight', '700');
    await expect(caption).toHaveCSS('color', 'rgba(0, 0, 0, 0.87)');
  });
});

test.describe('the lesson picture', () => {
  /** The grid's cells and their pictures, measured. */
  async function gridLayout(page: Page) {
    await expect(cells(page)).toHaveCount(61);
    const boxes = await cells(page).evaluateAll((items) =>
      items.map((item) => item.getBoundingClientRect().toJSON() as DOMRect),
    );
    const pictures = await pictureLayouts(body(page).locator('img'), '.vx-video-caption');
    return { boxes, pictures };
  }

  for (const width of [320, 340, 360, 412, 480])
    test(`at ${width} px the grid keeps two columns of 0.9 cells, its pictures all as high, each play button whole and clear of the lettering`, async ({
      app,
    }) => {
      await app.page.setViewportSize({ width, height: 800 });
      await openVideos(app);
      const { boxes, pictures } = await gridLayout(app.page);
      expect(new Set(boxes.map((box) => Math.round(box.left))).size).toBe(2);
      for (const box of boxes) expect(box.width / box.height).toBeCloseTo(0.9, 2);
      const heights = pictures.map((picture) => picture.picture.height);
      expect(Math.max(...heights) - Math.min(...heights)).toBeLessThan(0.5);
      expect(pictures.filter((picture) => !picture.buttonWhole)).toEqual([]);
      expect(pictures.filter((picture) => !picture.buttonClear)).toEqual([]);
    });

  for (const width of [320, 360, 412, 800])
    test(`at ${width} px under the player each play button is whole and clear of the title over it`, async ({
      app,
    }) => {
      await app.page.setViewportSize({ width, height: 800 });
      await standInYouTube(app.page);
      await openVideos(app);
      await cells(app.page).first().click();
      await expect(playerCards(app.page)).toHaveCount(61);
      const pictures = await pictureLayouts(
        playerList(app.page).locator('img'),
        '.vx-player-caption',
      );
      expect(pictures.filter((picture) => !picture.buttonWhole)).toEqual([]);
      expect(pictures.filter((picture) => !picture.buttonClear)).toEqual([]);
    });

  for (const scheme of ['light', 'dark'] as const)
    test(`in the ${scheme} theme the lettering over the picture reads in the grid and under the player`, async ({
      app,
    }) => {
      await app.page.emulateMedia({ colorScheme: scheme });
      await standInYouTube(app.page);
      await openVideos(app);
      // 10 px bold is small text (4.5 : 1); the player's 20 px bold is large text (3 : 1).
      for (const i of [0, 1, 59]) {
        const lettering = cells(app.page).nth(i).locator('.vx-video-caption');
        expect(await letteringContrast(app.page, lettering)).toBeGreaterThanOrEqual(4.5);
      }
      await cells(app.page).first().click();
      for (const i of [0, 1]) {
        const lettering = playerCards(app.page).nth(i).locator('.vx-player-caption');
        expect(await letteringContrast(app.page, lettering)).toBeGreaterThanOrEqual(3);
      }
    });
});

test.describe('searching the lessons', () => {
  test('opens an empty, focused field labelled for the search', async ({ app }) => {
    await openVideos(app);
    await topScreen(app.page).getByRole('button', { name: 'Search' }).click();
    const field = searchField(app.page);
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('');
    await expect(field).toHaveAttribute('placeholder', 'Try to enter chapter name');
    await expect(
      topScreen(app.page).getByRole('textbox', { name: 'search chapter' }),
    ).toBeVisible();
  });

  test('narrows with every letter typed and widens with every letter deleted', async ({ app }) => {
    await openVideos(app);
    await topScreen(app.page).getByRole('button', { name: 'Search' }).click();
    const field = searchField(app.page);
    const word = 'complex';
    for (let i = 1; i <= word.length; i++) {
      await field.press(word[i - 1]!);
      await expect(cells(app.page)).toHaveCount(fltcompany(catalogue, word.slice(0, i)).length);
    }
    await expectNames(cells(app.page).getByRole('button'), titlesOf(COMPLEX));
    for (let i = word.length - 1; i >= 0; i--) {
      await field.press('Backspace');
      await expect(cells(app.page)).toHaveCount(fltcompany(catalogue, word.slice(0, i)).length);
    }
    await expect(cells(app.page)).toHaveCount(61);
  });

  for (const [query, count] of [
    ['COMPLEX', 13],
    ['Derivative', 34],
    [' ', 61],
  ] as const) {
    test(`"${query}" shows ${count} lessons`, async ({ app }) => {
      await openVideos(app);
      await topScreen(app.page).getByRole('button', { name: 'Search' }).click();
      await searchField(app.page).fill(query);
      await expect(cells(app.page)).toHaveCount(count);
    });
  }

  test('"xyz" shows "No any match found"', async ({ app }) => {
    await openVideos(app);
    await topScreen(app.page).getByRole('button', { name: 'Search' }).click();
    await searchField(app.page).fill('xyz');
    await expect(cells(app.page)).toHaveCount(0);
    await expect(topScreen(app.page).getByText('No any match found')).toBeVisible();
  });

  test('submitting keeps the narrowed grid under "Explanation class" until a new search or cancel', async ({
    app,
  }) => {
    await openVideos(app);
    await topScreen(app.page).getByRole('button', { name: 'Search' }).click();
    await searchField(app.page).fill('complex');
    await searchField(app.page).press('Enter');
    await expect(titleBar(app.page)).toHaveText('Explanation class');
    await expect(searchField(app.page)).toHaveCount(0);
    await expect(cells(app.page)).toHaveCount(13);

    await topScreen(app.page).getByRole('button', { name: 'Search' }).click();
    await expect(searchField(app.page)).toHaveValue('');
    await expect(searchField(app.page)).toBeFocused();
    await expect(cells(app.page)).toHaveCount(13);

    await topScreen(app.page).getByRole('button', { name: 'Cancel search' }).click();
    await expect(titleBar(app.page)).toHaveText('Explanation class');
    await expect(cells(app.page)).toHaveCount(61);
  });
});

test.describe('the player', () => {
  test('opens with the tapped lesson and exactly the lessons the grid showed', async ({ app }) => {
    await standInYouTube(app.page);
    await openVideos(app);
    await topScreen(app.page).getByRole('button', { name: 'Search' }).click();
    await searchField(app.page).fill('complex');
    await cells(app.page).nth(2).click();
    await expect(titleBar(app.page)).toHaveText('Online Explanation');
    // Each card is named by its title; the title is drawn over its picture too.
    await expectNames(playerCards(app.page), titlesOf(COMPLEX));
    for (const [i, entry] of COMPLEX.entries()) {
      await expect(
        playerCards(app.page)
          .nth(i)
          .getByText(entry.Tittle, { exact: true })
          .filter({ visible: true }),
      ).toHaveCount(2);
    }
    const src = await playerFrame(app.page).getAttribute('src');
    expect(new URL(src!).pathname).toBe('/embed/' + COMPLEX[2]!.url);
  });

  test('embeds YouTube with the seventeen parameters and no other, and no YouTube script in the app', async ({
    app,
  }) => {
    const youtube = await standInYouTube(app.page);
    await openVideos(app);
    await cells(app.page).first().click();
    const frame = playerFrame(app.page);
    const address = new URL((await frame.getAttribute('src'))!);
    expect(address.origin + address.pathname).toBe(
      'https://www.youtube.com/embed/' + catalogue[0]!.url,
    );
    expect([...address.searchParams]).toEqual(PARAMETERS);
    await expect(frame).toHaveAttribute(
      'allow',
      'autoplay; encrypted-media; fullscreen; picture-in-picture',
    );
    await expect.poll(() => youtube.frames().length).toBe(1);
    expect(youtube.requested).toEqual([address.href]);
    const scripts = await app.page.evaluate(() =>
      [...document.scripts].map((script) => script.src).filter((src) => src !== ''),
    );
    const origin = new URL(app.page.url()).origin;
    expect(scripts.filter((src) => !src.startsWith(origin))).toEqual([]);
    expect(await app.page.evaluate(() => 'YT' in window)).toBe(false);
  });

  test('fills the width at 16:9 over a bordered box of lesson cards', async ({ app }) => {
    await standInYouTube(app.page);
    await openVideos(app);
    await cells(app.page).first().click();
    const box = await playerFrame(app.page).boundingBox();
    expect(box!.width).toBe(390);
    expect(box!.height).toBeCloseTo((390 * 9) / 16, 0);
    const list = playerList(app.page);
    await expect(list).toHaveCSS('border', '1px solid rgb(0, 0, 0)');
    const listBox = await list.boundingBox();
    // The list fills the rest of the screen under the player.
    expect(listBox!.y).toBeCloseTo(box!.y + box!.height, 0);
    expect(listBox!.y + listBox!.height).toBeCloseTo(844, 0);
    await expect(playerCards(app.page)).toHaveCount(61);
    const picture = await playerCards(app.page).first().locator('img').boundingBox();
    expect(picture!.width).toBe(388);
    expect(picture!.height).toBe(200);
  });

  test('a tap in the list loads that lesson into the same player from second 0', async ({
    app,
  }) => {
    const youtube = await standInYouTube(app.page);
    await openVideos(app);
    await cells(app.page).first().click();
    await expect.poll(() => youtube.frames().length).toBe(1);
    const { loadId } = await youtube.record();
    const list = playerList(app.page);
    // The five lessons that share one title each load their own video.
    for (const position of [40, 44]) {
      await playerCards(app.page)
        .nth(position - 1)
        .click();
    }
    await playerCards(app.page).nth(43).click();
    const scrolled = await list.evaluate((element) => element.scrollTop);
    expect(scrolled).toBeGreaterThan(0);
    const ids = [catalogue[39]!.url, catalogue[43]!.url, catalogue[43]!.url];
    await expect
      .poll(async () => (await youtube.record()).messages.map((message) => message.data))
      .toEqual(ids.map(command));
    const record = await youtube.record();
    expect(record.loadId).toBe(loadId);
    expect(
      record.messages.every((message) => message.origin === new URL(app.page.url()).origin),
    ).toBe(true);
    expect(await list.evaluate((element) => element.scrollTop)).toBe(scrolled);
    await expect(titleBar(app.page)).toHaveText('Online Explanation');
    expect(new URL((await playerFrame(app.page).getAttribute('src'))!).pathname).toBe(
      '/embed/' + catalogue[0]!.url,
    );
  });

  test('shows the start-up indicator for 3 seconds, and not again for the next lesson', async ({
    app,
  }) => {
    await app.page.clock.install();
    await standInYouTube(app.page);
    await openVideos(app);
    // The page's time stands still from the tap on, and moves only as the test says.
    await app.page.clock.pauseAt((await app.page.evaluate(() => Date.now())) + 1000);
    await cells(app.page).first().click();
    await expect(spinners(app.page)).toBeVisible();
    await app.page.clock.runFor(2700);
    await expect(spinners(app.page)).toBeVisible();
    await app.page.clock.runFor(600);
    await expect(spinners(app.page)).toHaveCount(0);
    await playerCards(app.page).nth(1).click();
    await app.page.clock.runFor(300);
    await expect(spinners(app.page)).toHaveCount(0);
  });

  test('leaving within 3 seconds causes no error', async ({ app }) => {
    const errors: string[] = [];
    app.page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await standInYouTube(app.page);
    await openVideos(app);
    await cells(app.page).first().click();
    await expect(titleBar(app.page)).toHaveText('Online Explanation');
    await back(app.page);
    await expect(titleBar(app.page)).toHaveText('Explanation class');
    await app.page.waitForTimeout(3500);
    expect(app.pageErrors).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('back from the player finds the grid as it was left', async ({ app }) => {
    await standInYouTube(app.page);
    await openVideos(app);
    await topScreen(app.page).getByRole('button', { name: 'Search' }).click();
    await searchField(app.page).fill('derivative');
    await expect(cells(app.page)).toHaveCount(34);
    await scrollTo(app.page, 1500);
    await expect.poll(() => scrollTop(app.page)).toBe(1500);
    // A cell in view, so the tap itself does not scroll.
    await cells(app.page).nth(16).click();
    await expect(titleBar(app.page)).toHaveText('Online Explanation');
    await back(app.page);
    await expect(searchField(app.page)).toHaveValue('derivative');
    await expect(cells(app.page)).toHaveCount(34);
    expect(await scrollTop(app.page)).toBe(1500);
  });
});

test('the lesson screen and the player load when first opened, not at start-up', async ({
  app,
}) => {
  const scripts: string[] = [];
  app.page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await standInYouTube(app.page);
  await app.open();
  await expect(chapterRow(app.page)).toBeVisible();
  expect(scripts.filter((name) => /schvideo|MyPlayer/.test(name))).toEqual([]);
  await openVideos(app);
  expect(scripts.filter((name) => /schvideo/.test(name))).toHaveLength(1);
  expect(scripts.filter((name) => /MyPlayer/.test(name))).toEqual([]);
  await cells(app.page).first().click();
  await expect(titleBar(app.page)).toHaveText('Online Explanation');
  expect(scripts.filter((name) => /MyPlayer/.test(name))).toHaveLength(1);
});

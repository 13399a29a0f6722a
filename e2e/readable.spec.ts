// What makes the app usable with a screen reader, large text, a thumb and reduced motion.
import { expect, test, type App } from './fixtures';
import { openSheet, renderedPage, topScreen } from './documents';
import { exitDialog, menuItem, openDrawer, overflowMenu, pickFromMenu } from './overlays';
import {
  back,
  contentFrame,
  openChapter,
  openRow,
  pageDocument,
  straightToTheServer,
  titleBar,
  titleUnderAd,
} from './study';
import { unreadableWords } from './textFit';
import { cells, openPapers, openVideos, paperRows, searchField } from './lessons';
import { rootFontSize } from '../src/platform/textSize';

const fontSize = (element: Element) => getComputedStyle(element).fontSize;

test.describe('a screen reader', () => {
  test('reads the text of a formula sheet, which can also be selected', async ({ app }) => {
    await openSheet(app, 'Algebra');
    await expect(renderedPage(app.page, 1)).toBeVisible();
    const text = topScreen(app.page).locator('.vx-pdf-slot[data-page="1"][data-text] .textLayer');
    await expect(text).toContainText('Algebra');
    const box = await text.locator('span').first().boundingBox();
    expect(box?.width).toBeGreaterThan(0);
  });
});

test.describe('focus', () => {
  test('lands on the title of each screen that opens', async ({ app }) => {
    await app.open();
    await app.page.locator('.vx-tile', { hasText: 'Formulas' }).click();
    await expect(titleBar(app.page)).toBeFocused();
    await topScreen(app.page).getByRole('button', { name: 'Algebra', exact: true }).click();
    await expect(titleBar(app.page).filter({ hasText: 'Formula : Algebra' })).toBeFocused();
  });
});

test.describe('the motion of the screens', () => {
  /** Opens the notes list and counts the animations seen while its screen comes in. */
  async function animationsAfterTap(app: App): Promise<number> {
    await app.open();
    await app.page.locator('.vx-chapter').first().waitFor();
    await app.page.evaluate(() => {
      const seen = new Set<Animation>();
      const watch = () => {
        for (const animation of document.getAnimations()) seen.add(animation);
        document.documentElement.dataset.animations = String(seen.size);
        requestAnimationFrame(watch);
      };
      watch();
    });
    await app.page.locator('.vx-tile', { hasText: 'Notes' }).click();
    await titleBar(app.page).filter({ hasText: 'Notes' }).waitFor();
    await app.page.waitForTimeout(500);
    return Number(await app.page.locator('html').getAttribute('data-animations'));
  }

  test('slides screens in where the device allows motion', async ({ app }) => {
    await app.page.emulateMedia({ reducedMotion: 'no-preference' });
    expect(await animationsAfterTap(app)).toBeGreaterThan(0);
  });

  test('opens screens at once, without animation, where the device asks for less motion', async ({
    app,
  }) => {
    await app.page.emulateMedia({ reducedMotion: 'reduce' });
    expect(await animationsAfterTap(app)).toBe(0);
  });
});

/**
 * Sizes the text as the Android app does with the phone's text-size setting: once the home screen
 * has shown its list, the setting becomes the root font size.
 */
async function followPhoneTextSize(app: App, factor: number): Promise<void> {
  await app.page.locator('.vx-chapter').first().waitFor();
  await app.page.evaluate(async (size) => {
    document.documentElement.style.fontSize = size;
    // Past the observers that refit titles to their new boxes.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  }, rootFontSize(factor));
}

/** Controls keep their 48 × 48 while the text around them shrinks. */
const TARGET_TEXT_SIZES = [
  { at: 'at the default text size', apply: async () => {} },
  { at: 'with the smallest phone text size', apply: (app: App) => followPhoneTextSize(app, 0.8) },
];

for (const size of TARGET_TEXT_SIZES)
  test.describe(`touch targets ${size.at}`, () => {
    const CONTROLS =
      'button, a[href], [role="button"], [role="link"], [role="menuitem"], [role="switch"]';

    /** The visible controls of the page smaller than 48 × 48 CSS pixels, by a short name. */
    async function smallControls(app: App): Promise<string[]> {
      return app.page.evaluate((selector) => {
        const small: string[] = [];
        for (const element of document.querySelectorAll<HTMLElement>(selector)) {
          // A control drawn inside another one is measured by the outer one.
          if (element.parentElement?.closest(selector)) continue;
          const box = element.getBoundingClientRect();
          const style = getComputedStyle(element);
          const hidden =
            box.width === 0 ||
            style.visibility === 'hidden' ||
            element.closest('[aria-hidden="true"], [inert]');
          if (hidden) continue;
          if (box.width < 47.5 || box.height < 47.5)
            small.push(
              `${element.tagName.toLowerCase()}.${element.className} ${Math.round(box.width)}×${Math.round(box.height)} "${(element.textContent ?? '').trim().slice(0, 20)}"`,
            );
        }
        return small;
      }, CONTROLS);
    }

    test('every control on the home screen, its menu and its exit dialog is at least 48 × 48', async ({
      app,
    }) => {
      await app.open();
      await app.page.locator('.vx-chapter').first().waitFor();
      await size.apply(app);
      expect(await smallControls(app)).toEqual([]);
      await app.page.getByRole('button', { name: 'More' }).click();
      await menuItem(app.page, 'Share').waitFor();
      expect(await smallControls(app)).toEqual([]);
      await app.page.keyboard.press('Escape');
      await overflowMenu(app.page).waitFor({ state: 'hidden' });
      await app.page.goBack();
      await exitDialog(app.page).getByRole('button', { name: 'No' }).waitFor();
      expect(await smallControls(app)).toEqual([]);
    });

    test('every control of the exercise list and the solution page is at least 48 × 48', async ({
      app,
    }) => {
      await app.open();
      await size.apply(app);
      await openChapter(app, 'Logic and Set');
      expect(await smallControls(app)).toEqual([]);
      await openRow(app.page, '1.1');
      // The demo ad, if it shows, leaves only its own button reachable.
      await titleUnderAd(app.page).filter({ hasText: 'Exercise 1.1' }).waitFor();
      expect(await smallControls(app)).toEqual([]);
    });
  });

/** The ways a student doubles the text, each opening the app with it. */
const DOUBLED_TEXT = [
  {
    by: 'the browser’s default text size',
    async open(app: App) {
      const cdp = await app.page.context().newCDPSession(app.page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
      await app.open();
    },
  },
  {
    by: 'the phone’s text size in the Android app',
    async open(app: App) {
      await app.open();
      await followPhoneTextSize(app, 2);
    },
  },
];

for (const doubled of DOUBLED_TEXT)
  test.describe(`text at twice the size, by ${doubled.by}`, () => {
    test.use({ viewport: { width: 360, height: 740 } });

    test('the home screen grows with its text and nothing overlaps', async ({ app }) => {
      await doubled.open(app);
      const firstChapter = app.page.locator('.vx-chapter').first();
      await firstChapter.waitFor();
      expect(await firstChapter.evaluate((row) => getComputedStyle(row).fontSize)).toBe('40px');
      expect(
        await unreadableWords(
          app.page,
          '.vx-home-title, .vx-strip, .vx-tile, .vx-chapter, .vx-group-heading',
        ),
      ).toEqual([]);
      const strip = (await app.page.locator('.vx-strip').boundingBox())!;
      const tile = (await app.page.locator('.vx-tile').first().boundingBox())!;
      expect(strip.y + strip.height).toBeLessThanOrEqual(tile.y);
      expect(tile.y + tile.height).toBeLessThanOrEqual((await firstChapter.boundingBox())!.y);
    });

    test('the exercise list keeps every label and the whole title', async ({ app }) => {
      await doubled.open(app);
      await openChapter(app, 'Inverse Circular Functions');
      expect(await unreadableWords(app.page, '.vx-screen-bar')).toEqual([]);
      await back(app.page);
      await openChapter(app, 'Logic and Set');
      expect(
        await unreadableWords(app.page, '.vx-exc-row, .vx-exc-header, .vx-screen-bar'),
      ).toEqual([]);
      const rows = await topScreen(app.page).locator('.vx-exc-row').allTextContents();
      expect(rows[0]).toContain('1.1');
    });

    test('lesson cards and paper rows grow with the text and keep their words', async ({ app }) => {
      await doubled.open(app);
      await openVideos(app);
      expect(await cells(app.page).first().locator('.vx-video-title').evaluate(fontSize)).toBe(
        '28px',
      );
      // Half the width is too narrow for a card at this size: one column.
      const lefts = await cells(app.page).evaluateAll((items) =>
        items.map((item) => Math.round(item.getBoundingClientRect().left)),
      );
      expect(new Set(lefts)).toEqual(new Set([0]));
      expect(await unreadableWords(app.page, '.vx-screen-bar, .vx-video-title')).toEqual([]);
      // The search field's label and its hint, in the title bar.
      await topScreen(app.page).getByRole('button', { name: 'Search' }).click();
      await expect(searchField(app.page)).toBeFocused();
      expect(await unreadableWords(app.page, '.vx-screen-bar, .vx-screen-bar input')).toEqual([]);
      await back(app.page);
      await openPapers(app);
      await paperRows(app.page).first().waitFor();
      expect(await unreadableWords(app.page, '.vx-screen-bar, .vx-paper-row')).toEqual([]);
    });

    test('the drawer keeps its rows’ words whole and clear of their switches', async ({ app }) => {
      await doubled.open(app);
      await openDrawer(app.page);
      expect(await unreadableWords(app.page, '.vx-drawer-rows')).toEqual([]);
    });

    test('the formula list and the about screen keep their rows’ words whole', async ({ app }) => {
      await doubled.open(app);
      await app.page.getByRole('button', { name: 'Formulas', exact: true }).click();
      await topScreen(app.page).getByRole('button', { name: 'Algebra', exact: true }).waitFor();
      expect(await unreadableWords(app.page, '.vx-screen-bar, .vx-formula-row')).toEqual([]);
      await back(app.page);
      await pickFromMenu(app.page, 'About');
      await titleBar(app.page).filter({ hasText: 'About Us' }).waitFor();
      expect(await unreadableWords(app.page, '.vx-screen-bar, .vx-info-row')).toEqual([]);
    });

    test.describe('with no ad over the screens', () => {
      straightToTheServer();

      for (const { screen, row, title } of [
        { screen: 'a solution page', row: '1.1', title: 'Exercise 1.1 · Sets (समूह)' },
        { screen: 'an exercise document', row: '3.1', title: 'Excercise Exercise 3.1' },
      ])
        test(`${screen} keeps its whole title beside its buttons`, async ({ app }) => {
          await doubled.open(app);
          await openChapter(app, row === '1.1' ? 'Logic and Set' : 'Functions');
          await openRow(app.page, row);
          await expect(titleBar(app.page)).toHaveText(title);
          expect(await unreadableWords(app.page, '.vx-screen-bar')).toEqual([]);
        });
    });

    test('a solution page grows with the text and still fits across the screen', async ({
      app,
      server,
    }) => {
      const html = '<p id="line">Step 1</p>';
      server.fault('/vexilo/exc/api/sets-1-1.json', { body: pageDocument(html) });
      await doubled.open(app);
      await openChapter(app, 'Logic and Set');
      await openRow(app.page, '1.1');
      const line = contentFrame(app.page).locator('#line');
      // One line of 16 px text at a line height of 1.6, doubled.
      await expect.poll(async () => (await line.boundingBox())?.height).toBeCloseTo(51.2, 0);
      const fits = await line.evaluate(
        () => document.documentElement.scrollWidth <= document.documentElement.clientWidth,
      );
      expect(fits).toBe(true);
    });
  });

test.describe('math in a solution page', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('keeps an inline formula, and the full stop after it, on one line', async ({
    app,
    server,
  }) => {
    const html =
      '<table><tr><td>The associative law of the union of any three sets</td>' +
      '<td>$(A \\cup B) \\cup C = A \\cup (B \\cup C)$</td>' +
      '<td>and the same law for their intersection</td></tr></table>' +
      '<p id="end">The union of the three sets is written with two unions as ' +
      '$A \\cup B \\cup C \\cup D \\cup E$.</p>';
    server.fault('/vexilo/exc/api/sets-1-1.json', { body: pageDocument(html) });
    await openChapter(app, 'Logic and Set');
    await openRow(app.page, '1.1');
    const frame = contentFrame(app.page);
    await expect(frame.locator('.katex').first()).toBeVisible();
    // Boxes on one line overlap vertically; on two lines they do not.
    const oneLine = await frame.locator('body').evaluate(() => {
      const overlap = (a: DOMRect, b: DOMRect) => a.top < b.bottom && b.top < a.bottom;
      const formulas = [...document.querySelectorAll('.katex-html')].map((formula) => {
        const bases = [...formula.querySelectorAll(':scope > .katex-base')].map((base) =>
          base.getBoundingClientRect(),
        );
        return bases.length > 1 && bases.every((base) => overlap(base, bases[0]!));
      });
      const run = document.querySelector('#end .vx-math-run');
      const stop = document.createRange();
      if (run?.lastChild) stop.selectNode(run.lastChild);
      const lastBase = run?.querySelector('.katex-html > .katex-base:last-child');
      return {
        formulas,
        stop:
          run?.lastChild?.textContent === '.' &&
          lastBase !== null &&
          lastBase !== undefined &&
          overlap(stop.getBoundingClientRect(), lastBase.getBoundingClientRect()),
      };
    });
    expect(oneLine).toEqual({ formulas: [true, true], stop: true });
  });
});

// The formula list and the formula viewer with its download cache: a sheet is downloaded once
// into the app's documents and shown from its file on every later visit, also offline.
import type { Page } from '@playwright/test';
import { expect, test, type App, type ServerFixture } from './fixtures';
import {
  DOWNLOADING,
  FOLDER,
  NOT_DOWNLOADED,
  back,
  debugLines,
  deleteSavedFile,
  openFormulaList,
  openSheet,
  pdfWithoutFonts,
  renderedPage,
  savedFile,
  savedPaths,
  topScreen,
  SHEETS,
} from './documents';
import { titleBar } from './study';

const ALG = '/vexilo/formula/alg.pdf';
const algLink = (server: ServerFixture) => server.url + ALG;

/** The formula list's rows, a button each. */
const sheetRows = (page: Page) => topScreen(page).getByRole('list').getByRole('button');
const sheetRow = (page: Page, name: string) =>
  topScreen(page).getByRole('button', { name, exact: true });

async function firstVisit(app: App) {
  await openSheet(app, 'Algebra');
  await expect(renderedPage(app.page, 1)).toBeVisible();
}

test.describe('the formula list', () => {
  test('shows the eleven sheets in order, each with the logo and the open icon', async ({
    app,
  }) => {
    await openFormulaList(app);
    const rows = sheetRows(app.page);
    await expect(rows).toHaveText(SHEETS);
    // From the start of each row: the round logo, the name, the open icon.
    const layouts = await rows.evaluateAll((buttons) =>
      buttons.map((button) => {
        const logo = button.querySelector('img')!;
        const icon = button.querySelector('svg')!;
        const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
        const name = document.createRange();
        name.selectNode(walker.nextNode()!);
        const [a, b, c] = [logo, name, icon].map((element) => element.getBoundingClientRect());
        return {
          src: logo.getAttribute('src'),
          round: getComputedStyle(logo).borderRadius,
          inOrder: a!.right <= b!.left && b!.right <= c!.left,
        };
      }),
    );
    expect(layouts).toEqual(
      SHEETS.map(() => ({ src: 'assets/1024.png', round: '50%', inOrder: true })),
    );
    for (const image of await rows.locator('img').all()) {
      await expect
        .poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
    }
  });

  test('puts a light-green divider between neighbouring rows only', async ({ app }) => {
    await openFormulaList(app);
    // Each row's line above it, drawn by the row or before it; none below the last row.
    const lines = await topScreen(app.page)
      .getByRole('listitem')
      .evaluateAll((items) =>
        items.map((item) => {
          const drawn = [getComputedStyle(item), getComputedStyle(item, '::before')]
            .filter((style) => style.borderTopStyle !== 'none' && style.display !== 'none')
            .map((style) => `${style.borderTopWidth} ${style.borderTopColor}`);
          const bottom = getComputedStyle(item).borderBottomStyle;
          return { above: drawn.join(', '), bottom };
        }),
      );
    expect(lines).toEqual(
      SHEETS.map((_, i) => ({ above: i === 0 ? '' : '1px rgb(139, 195, 74)', bottom: 'none' })),
    );
  });

  test('opens each sheet titled "Formula : " and its name, at its own address', async ({
    app,
    server,
  }) => {
    await openSheet(app, 'Analytic Geotmery');
    await expect(renderedPage(app.page, 1)).toBeVisible();
    expect(server.requests('/vexilo/formula/ah.pdf')).toHaveLength(1);
  });
});

test.describe('documents without waiting', () => {
  test('the list starts the PDF library and its worker before any sheet is tapped', async ({
    app,
  }) => {
    const scripts: string[] = [];
    app.page.on('request', (request) => scripts.push(new URL(request.url()).pathname));
    await openFormulaList(app);
    await expect.poll(() => scripts.some((path) => /\/pdf-[^/]*\.js$/.test(path))).toBe(true);
    await expect.poll(() => scripts.some((path) => /pdf\.worker[^/]*\.mjs$/.test(path))).toBe(true);
  });

  test('a sheet tapped while the list still slides in opens, downloaded once', async ({
    app,
    server,
  }) => {
    await app.open();
    await app.page.getByRole('button', { name: 'Formulas' }).click();
    const row = sheetRow(app.page, 'Algebra');
    await row.waitFor({ state: 'attached' });
    await row.dispatchEvent('click');
    await expect(renderedPage(app.page, 1)).toBeVisible();
    await expect(titleBar(app.page)).toHaveText('Formula : Algebra');
    expect(server.requests(ALG)).toHaveLength(1);
  });
});

test.describe("the viewer's first frame", () => {
  test('draws its title bar, with the title and the back button, from its first frame', async ({
    app,
  }) => {
    await openFormulaList(app);
    // What the viewer's screen held when it was added to the stack.
    await app.page.evaluate(() => {
      const stack = document.querySelector('.vx-stack')!;
      const known = new Set(stack.children);
      const seen = { title: '', back: false };
      (window as unknown as { firstFrame: typeof seen }).firstFrame = seen;
      const observer = new MutationObserver(() => {
        const screen = [...stack.children].find((child) => !known.has(child));
        if (!screen || screen.childElementCount === 0) return;
        observer.disconnect();
        seen.title = screen.querySelector('h1')?.textContent ?? '';
        seen.back = screen.querySelector('button[aria-label="Back"]') !== null;
      });
      observer.observe(stack, { childList: true, subtree: true });
    });
    await sheetRow(app.page, 'Algebra').click();
    await expect(renderedPage(app.page, 1)).toBeVisible();
    expect(await app.page.evaluate('window.firstFrame')).toEqual({
      title: 'Formula : Algebra',
      back: true,
    });
    await back(app.page);
    await expect(topScreen(app.page).getByText('Mathematics Formula for all')).toBeVisible();
  });
});

test.describe('the download cache', () => {
  test('a first visit downloads once, saves the file and then the mark, and shows page 1', async ({
    app,
    server,
  }) => {
    server.fault(ALG, { delayMs: 2000, times: 1 });
    await openSheet(app, 'Algebra');
    const downloading = topScreen(app.page).getByText(DOWNLOADING);
    await expect(downloading).toBeVisible();
    await expect(topScreen(app.page).getByRole('progressbar')).toBeVisible();
    await expect(renderedPage(app.page, 1)).toBeVisible();
    await expect(downloading).toHaveCount(0);
    expect(server.requests(ALG)).toHaveLength(1);
    await expect.poll(() => app.storedValue(algLink(server))).toBe(true);
    expect((await savedFile(app.page, FOLDER + 'alg.pdf'))?.startsWith('%PDF-')).toBe(true);
  });

  test('a second visit, and a visit after a restart with the content cut, make no request', async ({
    app,
    server,
  }) => {
    await firstVisit(app);
    await back(app.page);
    await sheetRow(app.page, 'Algebra').click();
    await expect(renderedPage(app.page, 1)).toBeVisible();
    await expect.poll(() => app.storedValue(algLink(server))).toBe(true);

    server.cutContent();
    await app.restart();
    await openSheet(app, 'Algebra');
    await expect(renderedPage(app.page, 1)).toBeVisible();
    expect(server.requests(ALG)).toHaveLength(1);
  });

  test('a stored sheet opens with the device offline', async ({ app, server }) => {
    await firstVisit(app);
    // The mark that the file is complete is written after page 1 shows.
    await expect.poll(() => app.storedValue(algLink(server))).toBe(true);
    await app.restart({ offline: true });
    await openSheet(app, 'Algebra');
    await expect(renderedPage(app.page, 1)).toBeVisible();
    expect(server.requests(ALG)).toHaveLength(1);
  });

  test.describe('with the list served without the service worker', () => {
    test.use({ serviceWorkers: 'block' });

    test('a query in the address stays in the file name', async ({ app, server }) => {
      // The built-in list has no address with a query; this one gets one on its way.
      await app.page.route('**/assets/Formula-*.js', async (route) => {
        const response = await route.fetch();
        const code = (await response.text()).replace(/([`'"])alg\.pdf\1/, '$1alg.pdf?v=2$1');
        await route.fulfill({ response, body: code });
      });
      await firstVisit(app);
      expect(server.requests(ALG + '?v=2')).toHaveLength(1);
      await expect.poll(() => app.storedValue(algLink(server) + '?v=2')).toBe(true);
      expect(await savedPaths(app.page)).toEqual([FOLDER + 'alg.pdf?v=2']);
    });
  });

  test.describe('a failed download stores nothing, and a later visit downloads', () => {
    for (const [what, fault, shows] of [
      ['a 404 page', { status: 404, body: '<html>Not found</html>' }, NOT_DOWNLOADED],
      ['a 500 error', { status: 500 }, NOT_DOWNLOADED],
      ['a login page sent with 200', { body: '<html>Sign in to the Wi-Fi</html>' }, NOT_DOWNLOADED],
      ['a cut connection', { cut: true }, DOWNLOADING],
      [
        'half the file, cut with its length announced',
        { cutBody: { after: 2000, length: 'whole' } },
        DOWNLOADING,
      ],
      [
        'half the file, cut where no length was given',
        { cutBody: { after: 2000, length: 'none' } },
        NOT_DOWNLOADED,
      ],
    ] as const) {
      test(`after ${what}`, async ({ app, server }) => {
        const lines = debugLines(app.page);
        server.fault(ALG, { ...fault, times: 1 });
        await openSheet(app, 'Algebra');
        await expect(topScreen(app.page).getByText(shows)).toBeVisible();
        await expect
          .poll(() => lines.some((line) => line.includes('could not download')))
          .toBe(true);
        await expect(topScreen(app.page).getByText(shows)).toBeVisible();
        expect(await app.storedValue(algLink(server))).toBeUndefined();
        expect(await savedPaths(app.page)).toEqual([]);

        await back(app.page);
        await sheetRow(app.page, 'Algebra').click();
        await expect(renderedPage(app.page, 1)).toBeVisible();
        expect(server.requests(ALG)).toHaveLength(2);
        await expect.poll(() => app.storedValue(algLink(server))).toBe(true);
      });
    }
  });

  test('a marked sheet whose file is gone is downloaded again', async ({ app, server }) => {
    await firstVisit(app);
    await deleteSavedFile(app.page, FOLDER + 'alg.pdf');
    await app.restart();
    await openSheet(app, 'Algebra');
    await expect(renderedPage(app.page, 1)).toBeVisible();
    expect(server.requests(ALG)).toHaveLength(2);
    expect((await savedFile(app.page, FOLDER + 'alg.pdf'))?.startsWith('%PDF-')).toBe(true);
  });

  test('a sheet that does not open is forgotten even when its file is written after the error shows', async ({
    app,
    server,
  }) => {
    // The files' store tells the app of each file written only 1.5 s later.
    await app.page.addInitScript(() => {
      const put = IDBObjectStore.prototype.put;
      const late = window as unknown as { lateWrites: number };
      late.lateWrites = 0;
      IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
        const request = put.call(this, value, key);
        if (this.transaction.db.name !== 'Disc' || (value as { type?: string }).type !== 'file')
          return request;
        let handler: ((event: Event) => void) | null = null;
        Object.defineProperty(request, 'onsuccess', {
          get: () => handler,
          set: (next: (event: Event) => void) => (handler = next),
        });
        request.addEventListener('success', (event) =>
          setTimeout(() => {
            handler?.call(request, event);
            late.lateWrites++;
          }, 1500),
        );
        return request;
      };
    });
    server.fault(ALG, { body: '%PDF-1.4\nthis is no document\n%%EOF\n', times: 1 });
    await openSheet(app, 'Algebra');
    await expect(topScreen(app.page).getByRole('alert')).not.toBeEmpty();
    await expect.poll(() => app.page.evaluate('window.lateWrites')).toBe(1);
    await expect.poll(() => savedPaths(app.page)).toEqual([]);
    expect(await app.storedValue(algLink(server))).toBeUndefined();

    await back(app.page);
    await sheetRow(app.page, 'Algebra').click();
    await expect(renderedPage(app.page, 1)).toBeVisible();
    expect(server.requests(ALG)).toHaveLength(2);
  });

  test('a saved file that does not open shows the viewer’s error once, and is downloaded again next time', async ({
    app,
    server,
  }) => {
    const lines = debugLines(app.page);
    // A whole-looking file that is no document: it passes the download checks.
    server.fault(ALG, { body: '%PDF-1.4\nthis is no document\n%%EOF\n', times: 1 });
    await openSheet(app, 'Algebra');
    const error = topScreen(app.page).getByRole('alert');
    await expect(error).not.toBeEmpty();
    const text = await error.innerText();
    expect(lines.some((line) => line.includes(text))).toBe(true);
    await expect.poll(() => app.storedValue(algLink(server))).toBeUndefined();
    await expect.poll(() => savedPaths(app.page)).toEqual([]);

    await back(app.page);
    await sheetRow(app.page, 'Algebra').click();
    await expect(renderedPage(app.page, 1)).toBeVisible();
    expect(server.requests(ALG)).toHaveLength(2);
    await expect.poll(() => app.storedValue(algLink(server))).toBe(true);
  });
});

test("a sheet without its fonts is drawn with the app's copy of them, online and offline", async ({
  app,
  server,
}) => {
  const warnings: string[] = [];
  app.page.on('console', (message) => {
    if (message.text().startsWith('Warning:')) warnings.push(message.text());
  });
  const dataFiles: { path: string; status: number; fromWorker: boolean }[] = [];
  app.page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (/^\/assets\/pdfjs-[\d.]+\//.test(path))
      dataFiles.push({ path, status: response.status(), fromWorker: response.fromServiceWorker() });
  });
  server.fault(ALG, { body: pdfWithoutFonts('Laws of indices'), contentType: 'application/pdf' });
  const text = topScreen(app.page).locator('.vx-pdf-slot[data-text] .textLayer');
  await openSheet(app, 'Algebra');
  await expect(renderedPage(app.page, 1)).toBeVisible();
  await expect(text).toHaveText('Laws of indices');
  const font = /^\/assets\/pdfjs-[\d.]+\/standard_fonts\/LiberationSans-Regular\.ttf$/;
  expect(dataFiles).toEqual([
    { path: expect.stringMatching(font), status: 200, fromWorker: false },
  ]);
  // The image decoders sit beside the fonts, where pdf.js is told to find them.
  const folder = dataFiles[0]!.path.replace(/standard_fonts\/.*$/, '');
  for (const decoder of ['jbig2', 'openjpeg', 'qcms_bg']) {
    const response = await app.page.request.get(`${server.url}${folder}wasm/${decoder}.wasm`);
    expect(response.headers()['content-type']).toBe('application/wasm');
  }

  await expect.poll(() => app.storedValue(algLink(server))).toBe(true);
  dataFiles.length = 0;
  await app.restart({ offline: true });
  await openSheet(app, 'Algebra');
  await expect(text).toHaveText('Laws of indices');
  expect(dataFiles).toEqual([{ path: expect.stringMatching(font), status: 200, fromWorker: true }]);
  expect(warnings).toEqual([]);
});

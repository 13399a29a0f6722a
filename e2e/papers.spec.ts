// The past question papers: the list from the server's question.json, each paper opening in the
// formula viewer, the mail link for sending one in, and documents that are missing or odd.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  FOLDER,
  back,
  debugLines,
  forgetStoredKey,
  renderedPage,
  savedPaths,
  topScreen,
} from './documents';
import { expect, test, type ServerFixture } from './fixtures';
import { body, openPapers, paperRows, scrollTo, scrollTop, spinners, titleBar } from './lessons';

const LIST = '/vexilo/question.json';
const SAMPLE = [
  ['Grade 11 Basic Mathematics 2080', 'National Examinations Board (NEB)'],
  ['Grade 11 Basic Mathematics 2079', 'National Examinations Board (NEB)'],
  ['Pre-Board Examination 2081', 'Kathmandu Valley Higher Secondary School'],
  ['First Terminal Examination 2080', 'Shree Janata Secondary School, Pokhara'],
];

function serveList(server: ServerFixture, document: unknown): void {
  server.fault(LIST, {
    body: typeof document === 'string' ? document : JSON.stringify(document),
    contentType: 'application/json; charset=utf-8',
  });
}

/** Replaces window.open, which the web build's launcher uses, and keeps what it was given. */
async function recordOpened(page: Page): Promise<() => Promise<string[]>> {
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

test.describe('the question-paper list', () => {
  test('shows the papers of question.json in order, numbered, with the school in grey', async ({
    app,
    server,
  }) => {
    await openPapers(app);
    await expect(paperRows(app.page)).toHaveCount(SAMPLE.length);
    await expect(spinners(app.page)).toHaveCount(0);
    for (const [i, [title, school]] of SAMPLE.entries()) {
      const row = paperRows(app.page).nth(i);
      await expect(row.getByRole('button')).toHaveAccessibleName(`${i + 1} ${title} ${school}`);
      const number = await row.getByText(String(i + 1), { exact: true }).boundingBox();
      const titleBox = await row.getByText(title!, { exact: true }).boundingBox();
      const schoolText = row.getByText(school!, { exact: true });
      await expect(schoolText).toHaveCSS('color', 'rgb(128, 128, 128)');
      // The number at the start, the school under the title after its icon, the open icon at
      // the end.
      const [schoolIcon, openIcon] = await Promise.all(
        [0, 1].map((n) => row.locator('svg').nth(n).boundingBox()),
      );
      const schoolBox = (await schoolText.boundingBox())!;
      expect(number!.x + number!.width).toBeLessThan(titleBox!.x);
      expect(schoolBox.y).toBeGreaterThanOrEqual(titleBox!.y + titleBox!.height);
      expect(schoolIcon!.x + schoolIcon!.width + 10).toBeCloseTo(schoolBox.x, 0);
      expect(openIcon!.x).toBeGreaterThan(titleBox!.x + titleBox!.width);
    }
    // A line between rows, none above the first.
    const rows = paperRows(app.page);
    await expect(rows.first()).toHaveCSS('border-top-style', 'none');
    for (let i = 1; i < SAMPLE.length; i++)
      await expect(rows.nth(i)).toHaveCSS('border-top', '1px solid rgb(215, 215, 215)');
    expect(server.requests(LIST)).toHaveLength(1);
  });

  test('asks the server again each time the screen opens', async ({ app, server }) => {
    await openPapers(app);
    await expect(paperRows(app.page)).toHaveCount(SAMPLE.length);
    await back(app.page);
    await openPapers(app);
    await expect(paperRows(app.page)).toHaveCount(SAMPLE.length);
    expect(server.requests(LIST)).toHaveLength(2);
  });

  for (const [what, fault] of [
    ['a 404', { status: 404, body: '{"data":[]}' }],
    ['a body that is not JSON', { body: '<html>Maintenance</html>' }],
    ['a dropped connection', { cut: true }],
  ] as const) {
    test(`keeps the progress indicator for good on ${what}`, async ({ app, server }) => {
      server.fault(LIST, fault);
      await openPapers(app);
      await expect(spinners(app.page)).toBeVisible();
      await expect.poll(() => server.requests(LIST).length).toBe(1);
      await app.page.waitForTimeout(1000);
      await expect(spinners(app.page)).toBeVisible();
      await expect(paperRows(app.page)).toHaveCount(0);
      expect(app.pageErrors).toEqual([]);
    });
  }

  for (const [what, document] of [
    ['an empty "data"', { data: [] }],
    ['no "data"', { papers: [{ tittle: 'A', pdf: 'a.pdf' }] }],
    ['a "data" that is not a list', { data: { tittle: 'A' } }],
    ['a list instead of an object', [{ tittle: 'A' }]],
  ] as const) {
    test(`shows an empty list, with no message or indicator, for ${what}`, async ({
      app,
      server,
    }) => {
      serveList(server, document);
      await openPapers(app);
      await expect.poll(() => server.requests(LIST).length).toBe(1);
      await expect(spinners(app.page)).toHaveCount(0);
      await expect(paperRows(app.page)).toHaveCount(0);
      await expect(body(app.page)).toHaveText('');
      expect(app.pageErrors).toEqual([]);
    });
  }

  test('shows a paper without title or school as empty texts beside the school icon', async ({
    app,
    server,
  }) => {
    serveList(server, { data: [{ pdf: 'papers/neb-2079.pdf' }, { tittle: null, school: null }] });
    await openPapers(app);
    await expect(paperRows(app.page)).toHaveCount(2);
    for (const [i, row] of (await paperRows(app.page).all()).entries()) {
      await expect(row).toHaveText(String(i + 1));
      await expect(row.locator('svg')).toHaveCount(2);
      for (const icon of await row.locator('svg').all()) await expect(icon).toBeVisible();
    }
  });
});

test.describe('opening a paper', () => {
  test('opens the formula viewer with "Paper : " and the title, showing the first page', async ({
    app,
    server,
  }) => {
    await openPapers(app);
    await paperRows(app.page).nth(1).click();
    await expect(titleBar(app.page)).toHaveText('Paper : Grade 11 Basic Mathematics 2079');
    await expect(renderedPage(app.page, 1)).toBeVisible();
    expect(server.requests('/vexilo/papers/neb-2079.pdf')).toHaveLength(1);
  });

  test('opens an absolute address as written', async ({ app, server }) => {
    const link = server.url + '/vexilo/papers/pre-board-2081.pdf';
    serveList(server, { data: [{ tittle: 'Pre-Board', school: 'KVHSS', pdf: link }] });
    await openPapers(app);
    await paperRows(app.page).first().click();
    await expect(titleBar(app.page)).toHaveText('Paper : Pre-Board');
    await expect(renderedPage(app.page, 1)).toBeVisible();
    await expect.poll(() => app.storedValue(link)).toBe(true);
  });

  for (const [what, pdf, line] of [
    ['without an address', undefined, 'a question paper without a document address'],
    ['whose address is not text', 42, 'a question paper without a document address'],
    ['with a javascript: address', 'javascript:alert(1)', 'refused to open'],
    ['with a file: address', 'file:///sdcard/paper.pdf', 'refused to open'],
  ] as const) {
    test(`a paper ${what} is listed, opens nothing, and the tap is logged`, async ({
      app,
      server,
    }) => {
      const lines = debugLines(app.page);
      serveList(server, { data: [{ tittle: 'Model Question', school: 'NEB', pdf }] });
      await openPapers(app);
      await paperRows(app.page).first().click();
      await expect.poll(() => lines.some((text) => text.startsWith(line))).toBe(true);
      await app.page.waitForTimeout(300);
      await expect(titleBar(app.page)).toHaveText('Past Math Papers');
      expect(app.pageErrors).toEqual([]);
    });
  }

  test('back from a paper finds the list as it was left, scrolled where it was', async ({
    app,
    server,
  }) => {
    const papers = Array.from({ length: 30 }, (_, i) => ({
      tittle: `Model Question ${i + 1}`,
      school: 'NEB',
      pdf: 'papers/neb-2080.pdf',
    }));
    serveList(server, { data: papers });
    await openPapers(app);
    await expect(paperRows(app.page)).toHaveCount(30);
    await scrollTo(app.page, 600);
    await expect.poll(() => scrollTop(app.page)).toBe(600);
    await paperRows(app.page).filter({ hasText: 'Model Question 12' }).click();
    await expect(titleBar(app.page)).toHaveText('Paper : Model Question 12');
    await back(app.page);
    await expect(titleBar(app.page)).toHaveText('Past Math Papers');
    expect(await scrollTop(app.page)).toBe(600);
    await expect(paperRows(app.page)).toHaveCount(30);
    expect(server.requests(LIST)).toHaveLength(1);
  });
});

test.describe('two papers whose addresses end alike', () => {
  const OLDER = '/vexilo/old/neb-2080.pdf';
  const NEWER = '/vexilo/papers/neb-2080.pdf';
  const document = (page: Page) => topScreen(page).getByRole('document');

  async function openPaper(page: Page, title: string, pages: number) {
    await paperRows(page).filter({ hasText: title }).click();
    await expect(titleBar(page)).toHaveText('Paper : ' + title);
    await expect(renderedPage(page, 1)).toBeVisible();
    await expect(document(page)).toHaveAccessibleName(`Document, ${pages} pages`);
  }

  test('open each its own file: the one holding a derived name keeps it, though an ownerless older file has its plain name', async ({
    app,
    server,
  }) => {
    // The older paper is another document (20 pages) under the same last segment (3 pages).
    server.fault(OLDER, { body: readFileSync('sample-content/vexilo/bench/sheet-20.pdf') });
    serveList(server, {
      data: [
        { tittle: 'Older', school: 'NEB', pdf: server.url + OLDER },
        { tittle: 'Newer', school: 'NEB', pdf: server.url + NEWER },
      ],
    });
    await openPapers(app);
    await openPaper(app.page, 'Older', 20);
    await expect.poll(() => app.storedValue(server.url + OLDER)).toBe(true);
    // As a version before file names had owners left it: the file under its plain name, marked
    // by its address, and no owner of the name.
    expect(await savedPaths(app.page)).toEqual([FOLDER + 'neb-2080.pdf']);
    await forgetStoredKey(app.page, 'dnFormula/neb-2080.pdf');
    await app.restart();

    // The newer paper passes the ownerless file by and takes a name of its own.
    await openPapers(app);
    await openPaper(app.page, 'Newer', 3);
    await expect.poll(() => app.storedValue(server.url + NEWER)).toBe(true);
    const paths = await savedPaths(app.page);
    expect(paths).toHaveLength(2);
    expect(paths).toContain(FOLDER + 'neb-2080.pdf');

    // Later visits open each paper from its own file, asking the server for neither.
    await app.restart();
    await openPapers(app);
    await openPaper(app.page, 'Newer', 3);
    await back(app.page);
    await openPaper(app.page, 'Older', 20);
    expect(server.requests(OLDER)).toHaveLength(1);
    expect(server.requests(NEWER)).toHaveLength(1);
    expect(await savedPaths(app.page)).toEqual(paths);
  });
});

test('"Upload your question paper" mails the maker with the subject and body as written', async ({
  app,
}) => {
  const opened = await recordOpened(app.page);
  await openPapers(app);
  const button = topScreen(app.page).getByRole('button', { name: 'Upload your question paper' });
  // Its tooltip.
  await expect(button).toHaveAttribute('title', 'Upload your question paper');
  await button.click();
  await expect.poll(opened).toHaveLength(1);
  const [address] = await opened();
  const [to, query] = address!.split('?');
  expect(to).toBe('mailto:vexilo.guide@example.com');
  const fields = Object.fromEntries(
    query!.split('&').map((field) => {
      const [name, value] = field.split('=');
      return [name, decodeURIComponent(value!)];
    }),
  );
  expect(fields).toEqual({
    subject: 'My question papaer vexilo',
    body: '\n\n\n\n[....Attach your math question paper and help each other...]',
  });
});

// The reliability table: every kind of bad answer against every document it applies to, through
// the sample server's fault control. Each case: no uncaught error, the screen in its failure
// state, nothing good in the store replaced, nothing broken stored, and the document arriving on
// a later good answer without anything being cleared (nor any bad answer kept in the browser's
// HTTP cache standing in the way).
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { startSampleServer, type SampleServer } from '../server/sampleServer';
import { LIST_LIMITS } from '../src/core/json';
import { expect, test, type App, type Fault, type ServerFixture } from './fixtures';
import {
  DOWNLOADING,
  NOT_DOWNLOADED,
  openSheet,
  pagesOf,
  renderedPage,
  savedPaths,
  topScreen,
} from './documents';
import { pullToRefresh, refresherAtRest } from './pull';
import { openPapers, paperRows, spinners } from './lessons';
import {
  contentFrame,
  debugLines,
  loadingLabel,
  openChapter,
  openRow,
  pageDocument,
  straightToTheServer,
} from './study';

straightToTheServer();

// The app's debug lines of each case, where a failure leaves the screen as it was while loading.
const logs = new WeakMap<Page, string[]>();
test.beforeEach(({ page }) => void logs.set(page, debugLines(page)));
const logged = (app: App, line: RegExp) =>
  expect.poll(() => logs.get(app.page)!.some((text) => line.test(text))).toBe(true);

const STALL_LIMIT = 30_000;
const SHARE_LIMIT = 60_000;
const GOOD_INDEX = readFileSync('sample-content/vexilo/mainv2.json', 'utf8');
const HUGE = 6 * 1024 * 1024;
const STORAGE_FULL =
  "Your device's storage is full, so this was not saved for offline use. Everything saved before is kept.";

const back = (page: Page) =>
  topScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
const chapterRow = (page: Page, name: string) => page.locator('.vx-chapter', { hasText: name });
const motivationBanner = (page: Page) => page.getByRole('region', { name: 'Banner' });

type Family = 'json' | 'page' | 'pdf' | 'picture';

/** A document the app reads, where it is opened, and what its failure and success look like. */
interface Kind {
  name: string;
  family: Family;
  path: string;
  /** Every address it may come from, when it is drawn among several; each gets the bad answer. */
  paths?: string[];
  /** Its store key (for PDFs the mark's), when the app keeps it. */
  key?(server: ServerFixture): string;
  /** A valid document holding this word, for the charset cases. */
  sample?(word: string): string;
  /** A document of the right root type with fields of the wrong types. */
  wrongFields?: string;
  /** A list document of `count` entries, for the kinds that are lists. */
  listOf?(count: number): string;
  /** What the screen shows for JSON of the wrong shape, where that is not its failure state. */
  oddShown?(app: App): Promise<void>;
  /** The good answer of the recovery, when it must differ from the server's file. */
  good?: Fault;
  /** Runs before the server turns bad: the good copy is stored first, and must stay. */
  prepare?(app: App): Promise<void>;
  /** Opens the document (from a fresh start, or after `prepare`). */
  open(app: App): Promise<void>;
  failed(app: App): Promise<void>;
  /** Opens it again later, with the server good again. */
  again(app: App): Promise<void>;
  shown(app: App): Promise<void>;
  /** Opened again in the same run (not by a restart), where a pending request might be shared. */
  reopened?: boolean;
  /** What it shows while its answer is still on its way, where that is not its failure state. */
  waiting?(app: App): Promise<void>;
}

const pageKind = (name: string, path: string, key: string, open: (app: App) => Promise<void>) =>
  ({
    name,
    family: 'page',
    path,
    key: () => key,
    // The word in the JSON text itself, where the charset applies (the HTML is base64).
    sample: (word) => pageDocument('<p>Text.</p>', { title: word }),
    wrongFields: '{"data":12,"title":"x"}',
    reopened: true,
    open,
    async failed(app) {
      await expect(loadingLabel(app.page)).toHaveText('Loading Maths 0.0%');
      await expect(
        topScreen(app.page).getByRole('progressbar', { name: 'Loading', exact: true }),
      ).toBeVisible();
      await expect(topScreen(app.page).locator('iframe.vx-frame')).toHaveCount(0);
    },
    async again(app) {
      await back(app.page);
      await open(app);
    },
    async shown(app) {
      await expect(contentFrame(app.page).locator('h3')).not.toBeEmpty();
      await expect(loadingLabel(app.page)).toBeHidden();
    },
  }) satisfies Kind;

async function openNotes(app: App) {
  await app.open();
  await app.page.locator('.vx-tile', { hasText: 'Notes' }).click();
}

const indexSample = (word: string) =>
  JSON.stringify([{ year: word, chapters: [{ name: word, exc: [] }] }]);
const NEWER_INDEX = indexSample('Antiderivatives');
const entries = (count: number, entry: object) => Array.from({ length: count }, () => entry);
const indexOf = (count: number) =>
  JSON.stringify([{ year: 'Y', chapters: entries(count, { name: 'Sets', exc: [] }) }]);

const KINDS: Kind[] = [
  {
    name: 'chapter index',
    family: 'json',
    path: '/vexilo/mainv2.json',
    key: () => 'main',
    sample: indexSample,
    wrongFields: '[{"year":12,"chapters":"none"}]',
    listOf: indexOf,
    open: (app) => app.open(),
    async failed(app) {
      await expect(app.page.getByRole('progressbar', { name: 'Loading' }).first()).toBeVisible();
      await expect(app.page.locator('.vx-chapter')).toHaveCount(0);
    },
    again: (app) => app.restart(),
    shown: (app) => expect(chapterRow(app.page, 'Logic and Set')).toBeVisible(),
  },
  {
    name: 'chapter index, pulled to refresh',
    family: 'json',
    path: '/vexilo/mainv2.json',
    key: () => 'main',
    sample: indexSample,
    wrongFields: '[{"year":12,"chapters":"none"}]',
    listOf: indexOf,
    good: { body: NEWER_INDEX },
    async prepare(app) {
      await app.open();
      await expect(chapterRow(app.page, 'Logic and Set')).toBeVisible();
      await expect.poll(() => app.storedValue('main')).toBe(GOOD_INDEX);
    },
    open: (app) => pullToRefresh(app.page),
    async failed(app) {
      await refresherAtRest(app.page);
      await expect(chapterRow(app.page, 'Logic and Set')).toBeVisible();
    },
    again: (app) => pullToRefresh(app.page),
    async shown(app) {
      await expect(chapterRow(app.page, 'Antiderivatives')).toBeVisible();
      await expect(chapterRow(app.page, 'Logic and Set')).toHaveCount(0);
      await expect.poll(() => app.storedValue('main')).toBe(NEWER_INDEX);
    },
  },
  {
    name: 'notice',
    family: 'json',
    path: '/vexilo/noti.json',
    sample: (word) => JSON.stringify({ open: 'info', msg: word }),
    wrongFields: '{"open":"info","msg":12}',
    good: { body: JSON.stringify({ open: 'info', msg: 'Exams start soon' }) },
    open: (app) => app.open(),
    async failed(app) {
      await expect(chapterRow(app.page, 'Logic and Set')).toBeVisible();
      await expect(app.page.getByTestId('date-strip')).toBeVisible();
      await expect(app.page.getByTestId('notice-strip')).toHaveCount(0);
    },
    again: (app) => app.restart(),
    shown: (app) => expect(app.page.getByTestId('notice-strip')).toHaveText('Exams start soon'),
  },
  {
    name: 'notes index',
    family: 'json',
    path: '/vexilo/Note_1.json',
    key: () => 'notes',
    sample: (word) => JSON.stringify([{ name: word, link: 'sets-laws', type: 'BASE' }]),
    wrongFields: '[{"name":12,"link":["x"]}]',
    listOf: (count) => JSON.stringify(entries(count, { name: 'N', link: 'n', type: 'BASE' })),
    reopened: true,
    open: openNotes,
    failed: (app) =>
      expect(topScreen(app.page).getByText('Loading...', { exact: true })).toBeVisible(),
    async again(app) {
      await back(app.page);
      await app.page.locator('.vx-tile', { hasText: 'Notes' }).click();
    },
    shown: (app) => expect(topScreen(app.page).locator('.vx-notes-row')).toHaveCount(7),
  },
  pageKind('solution page', '/vexilo/exc/api/sets-1-1.json', 'exc/api/sets-1-1', async (app) => {
    if ((await app.page.locator('.vx-exc-row').count()) === 0)
      await openChapter(app, 'Logic and Set');
    await openRow(app.page, '1.1');
  }),
  pageKind(
    'chapter page',
    '/vexilo/exc/assets/curve-sketching-guide.json',
    'exc/assets/curve-sketching-guide',
    async (app) => {
      if ((await app.page.locator('.vx-stack').count()) === 0) await app.open();
      await chapterRow(app.page, 'Curve Sketching').click();
    },
  ),
  pageKind('note page', '/dunmere/Notes/sets-laws.json', 'Notes/sets-laws', async (app) => {
    if ((await topScreen(app.page).locator('.vx-notes-row').count()) === 0) await openNotes(app);
    await topScreen(app.page).locator('.vx-notes-row', { hasText: 'Laws of Sets' }).click();
  }),
  {
    name: 'formula sheet',
    family: 'pdf',
    path: '/vexilo/formula/alg.pdf',
    key: (server) => server.url + '/vexilo/formula/alg.pdf',
    reopened: true,
    open: (app) => openSheet(app, 'Algebra'),
    async failed(app) {
      await expect(
        topScreen(app.page).getByText(new RegExp(`^(${DOWNLOADING}|${NOT_DOWNLOADED})$`)),
      ).toBeVisible();
      await expect(renderedPage(app.page, 1)).toHaveCount(0);
      expect(await savedPaths(app.page)).toEqual([]);
    },
    async again(app) {
      await back(app.page);
      await topScreen(app.page).getByRole('button', { name: 'Algebra', exact: true }).click();
    },
    shown: (app) => expect(renderedPage(app.page, 1)).toBeVisible(),
  },
  {
    name: 'exercise document',
    family: 'pdf',
    path: '/vexilo/exc/pdf/sequence-series-summary.pdf',
    async open(app) {
      if ((await app.page.locator('.vx-stack').count()) === 0) await app.open();
      await chapterRow(app.page, 'Sequence and Series').click();
    },
    async failed(app) {
      await expect(topScreen(app.page).locator('[role="alert"]')).not.toBeEmpty();
      await expect(renderedPage(app.page, 1)).toHaveCount(0);
    },
    reopened: true,
    async waiting(app) {
      await expect(spinners(app.page).first()).toBeVisible();
      await expect(renderedPage(app.page, 1)).toHaveCount(0);
    },
    async again(app) {
      await back(app.page);
      await chapterRow(app.page, 'Sequence and Series').click();
    },
    shown: (app) => expect(renderedPage(app.page, 1)).toBeVisible(),
  },
  {
    name: 'question-paper list',
    family: 'json',
    path: '/vexilo/question.json',
    sample: (word) => JSON.stringify({ data: [{ tittle: word, school: word, pdf: 'a.pdf' }] }),
    wrongFields: '{"data":[{"tittle":12,"school":["x"],"pdf":7}]}',
    listOf: (count) => JSON.stringify({ data: entries(count, { tittle: 'T', pdf: 'a.pdf' }) }),
    // Not a list of papers: the screen lists none, or rows without a title.
    async oddShown(app) {
      await expect(spinners(app.page)).toHaveCount(0);
      await expect(topScreen(app.page).locator('.vx-paper-list')).toBeAttached();
      await expect(topScreen(app.page).locator('.vx-paper-title', { hasText: /./ })).toHaveCount(0);
    },
    open: openPapers,
    async failed(app) {
      await logged(app, /^question papers not loaded/);
      await expect(spinners(app.page)).toBeVisible();
      await expect(paperRows(app.page)).toHaveCount(0);
    },
    reopened: true,
    async waiting(app) {
      await expect(spinners(app.page)).toBeVisible();
      await expect(paperRows(app.page)).toHaveCount(0);
    },
    async again(app) {
      await back(app.page);
      await openPapers(app);
    },
    shown: (app) => expect(paperRows(app.page)).toHaveCount(4),
  },
  {
    name: 'motivation picture',
    family: 'picture',
    path: '/motivation/0.jpg',
    paths: Array.from({ length: 255 }, (_, number) => `/motivation/${number}.jpg`),
    async prepare(app) {
      await app.open();
      await expect(chapterRow(app.page, 'Logic and Set')).toBeVisible();
      await app.page.getByRole('button', { name: 'Menu' }).click();
      await app.page.getByRole('switch', { name: 'Motivation Dose' }).click();
      await expect.poll(() => app.storedValue('motiv')).toBe(true);
      await expect.poll(() => app.storedValue('main')).toBe(GOOD_INDEX);
    },
    open: (app) => app.restart(),
    async failed(app) {
      await logged(
        app,
        /^motivation picture \d+ (did not arrive|is not a picture|cannot be drawn)/,
      );
      await expect(chapterRow(app.page, 'Logic and Set')).toBeVisible();
      await expect(motivationBanner(app.page)).toHaveCount(0);
      expect(await savedPaths(app.page)).toEqual([]);
    },
    again: (app) => app.restart(),
    async shown(app) {
      const picture = motivationBanner(app.page).locator('img');
      await expect(picture).toBeVisible();
      expect(
        await picture.evaluate((image: HTMLImageElement) => image.naturalWidth),
      ).toBeGreaterThan(0);
    },
  },
];

/** What the server does wrong, to the kinds of documents it applies to. */
interface BadAnswer {
  name: string;
  families: Family[];
  /** Narrows the kinds further. */
  when?(kind: Kind): boolean;
  /** JSON of the wrong shape: the screen shows the kind's `oddShown` where it has one. */
  odd?: boolean;
  fault(kind: Kind, elsewhere: SampleServer, path: string): Fault;
  /** The server never answers: the case waits out the stall limit. */
  hangs?: boolean;
  /** The body trickles in under the stall limit: the case waits out the share limit. */
  trickles?: boolean;
  /** What the screen shows instead of the kind's failure state (the document, as far as it goes). */
  seen?(kind: Kind, app: App, server: ServerFixture): Promise<void>;
  /** A fault of the device rather than the server, put right before the good answer. */
  device?: { apply(app: App): Promise<void>; undo(app: App): Promise<void> };
}

const latin1 = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));
const SHEET = readFileSync('sample-content/vexilo/formula/alg.pdf');
/** The sheet as a text-mode upload leaves it, or with some of its bytes changed in place. */
const withCrlf = () => latin1(SHEET.toString('latin1').replace(/\n/g, '\r\n'));
const withoutHighBytes = () => SHEET.map((byte) => (byte > 127 ? 0x3f : byte));
const withMiddleOverwritten = () => {
  const bytes = new Uint8Array(SHEET);
  bytes.fill(0x41, Math.floor(bytes.length * 0.4), Math.floor(bytes.length * 0.6));
  return bytes;
};
/** Framed as a PDF, and larger than the app keeps. */
const PDF_100MB = (() => {
  let bytes: Uint8Array | undefined;
  return () => {
    if (!bytes) {
      bytes = new Uint8Array(100 * 1024 * 1024).fill(0x20);
      bytes.set(latin1('%PDF-1.4\n'));
      bytes.set(latin1('\n%%EOF\n'), bytes.length - 7);
    }
    return bytes;
  };
})();
const KEPT_AN_HOUR = 'max-age=3600';

/** The sheet's pages show (as far as pdf.js can draw them), but nothing of it stays saved. */
async function shownNotKept(kind: Kind, app: App, server: ServerFixture) {
  await expect(pagesOf(app.page)).toHaveAttribute('aria-label', /^Document, \d+ pages$/);
  await expect.poll(() => app.storedValue(kind.key!(server))).toBeUndefined();
  await expect.poll(() => savedPaths(app.page)).toEqual([]);
}

/**
 * The device full, as the page sees it: IndexedDB aborts the transaction of a file's write when
 * it commits, after its request has succeeded (which is when the web Filesystem plugin resolves),
 * and the storage estimate leaves no room. Small values (the store's marks) still fit.
 */
const storageFull = {
  async apply(app: App) {
    if ((await app.root.count()) === 0) await app.open();
    await app.page.evaluate(() => {
      const { put } = IDBObjectStore.prototype;
      const { estimate } = StorageManager.prototype;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
        const request = put.apply(this, args);
        const value = args[0] as { type?: string } | undefined;
        if (this.name === 'FileStorage' && value?.type === 'file')
          request.addEventListener('success', () => this.transaction.abort());
        return request;
      };
      StorageManager.prototype.estimate = async () => ({ usage: 1_000_000, quota: 1_020_000 });
      Object.assign(window, {
        undoStorageFull() {
          IDBObjectStore.prototype.put = put;
          StorageManager.prototype.estimate = estimate;
        },
      });
    });
  },
  async undo(app: App) {
    await app.page.evaluate(() =>
      (window as unknown as { undoStorageFull(): void }).undoStorageFull(),
    );
  },
};
const utf8 = (text: string) => new TextEncoder().encode(text);
const ALL: Family[] = ['json', 'page', 'pdf', 'picture'];
// The picture's status is not looked at: a picture that comes with a 404 is shown.
const WITH_STATUS: Family[] = ['json', 'page', 'pdf'];
const TEXT: Family[] = ['json', 'page'];

const BAD_ANSWERS: BadAnswer[] = [
  {
    name: 'not JSON',
    families: TEXT,
    fault: () => ({ body: '<html>Sign in to the Wi-Fi</html>' }),
  },
  {
    name: 'a JSON text as the root',
    families: TEXT,
    odd: true,
    fault: () => ({ body: '"just a text"' }),
  },
  {
    name: 'fields of the wrong types',
    families: TEXT,
    odd: true,
    when: (kind) => kind.wrongFields !== undefined,
    fault: (kind) => ({ body: kind.wrongFields! }),
  },
  { name: 'bad base64', families: ['page'], fault: () => ({ body: '{"data":"PHA+!!"}' }) },
  {
    name: 'base64 of bytes that are not UTF-8',
    families: ['page'],
    fault: () => ({
      body: JSON.stringify({ data: Buffer.from([0x3c, 0x70, 0xff]).toString('base64') }),
    }),
  },
  {
    name: 'bytes that are not UTF-8, labelled UTF-8',
    families: TEXT,
    fault: (kind) => ({
      body: latin1(kind.sample!('Café')),
      contentType: 'application/json; charset=utf-8',
    }),
  },
  {
    name: 'UTF-8 labelled US-ASCII',
    families: TEXT,
    fault: (kind) => ({
      body: utf8(kind.sample!('गणित')),
      contentType: 'text/plain; charset=us-ascii',
    }),
  },
  {
    name: 'two charsets, the first US-ASCII',
    families: TEXT,
    fault: (kind) => ({
      body: utf8(kind.sample!('गणित')),
      contentType: 'application/json; charset=ascii; charset=utf-8',
    }),
  },
  { name: 'status 204', families: ALL, fault: () => ({ status: 204 }) },
  { name: 'status 304', families: ALL, fault: () => ({ status: 304 }) },
  {
    name: 'status 302 without an address',
    families: TEXT,
    fault: (kind) => ({ status: 302, body: kind.sample!('moved') }),
  },
  {
    name: 'status 404 with a document',
    families: WITH_STATUS,
    fault: (kind) => ({ status: 404, body: kind.sample?.('missing') ?? '%PDF-1.4\n%%EOF\n' }),
  },
  {
    name: 'status 500 with a document',
    families: WITH_STATUS,
    fault: (kind) => ({ status: 500, body: kind.sample?.('broken') ?? '%PDF-1.4\n%%EOF\n' }),
  },
  { name: 'status 503', families: ALL, fault: () => ({ status: 503, body: 'Try later' }) },
  {
    name: 'a page that is no PDF or picture',
    families: ['pdf', 'picture'],
    fault: () => ({ body: '<html>Log in</html>' }),
  },
  { name: 'an empty body', families: ALL, fault: () => ({ body: '' }) },
  {
    name: 'a cut mid-body',
    families: ALL,
    fault: () => ({ cutBody: { after: 40, length: 'whole' } }),
  },
  {
    name: 'a cut mid-body where no length was given',
    families: TEXT,
    fault: () => ({ cutBody: { after: 40, length: 'none' } }),
  },
  {
    name: 'a cut mid-file where no length was given',
    families: ['pdf', 'picture'],
    // An exercise document is not kept: pdf.js may still draw what arrived of it.
    when: (kind) => kind.family === 'picture' || kind.key !== undefined,
    fault: () => ({ cutBody: { after: 2000, length: 'none' } }),
  },
  {
    name: 'a huge body',
    families: ALL,
    fault: (kind) => ({
      body: kind.family === 'page' ? '{"data":"' + 'A'.repeat(HUGE) + '!"}' : 'x'.repeat(HUGE),
    }),
  },
  {
    // Real lists hold a few dozen entries; one no student could scroll would freeze the phone.
    name: 'a list with more entries than anyone could scroll',
    families: ['json'],
    when: (kind) => kind.listOf !== undefined,
    fault: (kind) => ({ body: kind.listOf!(LIST_LIMITS.entries + 1) }),
  },
  {
    name: 'a list document past the size bound',
    families: ['json'],
    when: (kind) => kind.listOf !== undefined,
    fault: (kind) => ({
      body: kind.listOf!(1).replace('[', '[' + ' '.repeat(LIST_LIMITS.characters)),
    }),
  },
  {
    name: 'a server that never answers',
    families: ALL,
    hangs: true,
    fault: () => ({ hang: true }),
  },
  {
    name: 'a redirect to another host',
    families: ALL,
    fault: (_kind, elsewhere, path) => ({ redirectTo: elsewhere.url + path }),
  },
  {
    name: 'a redirect to another host, kept an hour',
    families: WITH_STATUS,
    fault: (_kind, elsewhere, path) => ({
      redirectTo: elsewhere.url + path,
      status: 301,
      cacheControl: KEPT_AN_HOUR,
    }),
  },
  {
    name: 'a permanent redirect to another host, without cache headers',
    families: WITH_STATUS,
    fault: (_kind, elsewhere, path) => ({
      redirectTo: elsewhere.url + path,
      status: 308,
      cacheControl: null,
    }),
  },
  {
    name: 'an HTML page with status 200, kept an hour',
    families: WITH_STATUS,
    fault: () => ({
      body: '<html>Sign in to the Wi-Fi</html>',
      contentType: 'text/html',
      cacheControl: KEPT_AN_HOUR,
    }),
  },
  {
    name: 'status 503, kept an hour',
    families: WITH_STATUS,
    fault: () => ({ status: 503, body: 'Try later', cacheControl: KEPT_AN_HOUR }),
  },
  {
    name: 'a body trickling in under the stall limit',
    families: ALL,
    when: (kind) => kind.reopened === true,
    trickles: true,
    fault: () => ({ trickle: { everyMs: 200 } }),
  },
  {
    name: 'a page whose "data" is empty, kept an hour',
    families: ['page'],
    fault: () => ({ body: '{"data":"","title":"Empty"}', cacheControl: KEPT_AN_HOUR }),
    async seen(_kind, app) {
      await expect(contentFrame(app.page).locator('h3')).toHaveText('Empty');
      await expect(loadingLabel(app.page)).toBeHidden();
    },
  },
  ...(
    [
      ['a sheet with every LF turned into CRLF', withCrlf],
      ['a sheet with its 8-bit bytes turned into "?"', withoutHighBytes],
      ['a sheet with its middle overwritten', withMiddleOverwritten],
    ] as const
  ).map(([name, body]): BadAnswer => ({
    name,
    families: ['pdf'],
    // An exercise document is not kept: it shows as pdf.js can draw it, every time anew.
    when: (kind) => kind.key !== undefined,
    fault: () => ({ body: body() }),
    seen: shownNotKept,
  })),
  {
    name: 'a PDF of 100 MB',
    families: ['pdf'],
    when: (kind) => kind.key !== undefined,
    fault: () => ({ body: PDF_100MB() }),
  },
  {
    name: 'a sheet that does not fit in the storage left',
    families: ['pdf'],
    when: (kind) => kind.key !== undefined,
    fault: () => ({}),
    device: storageFull,
    async seen(kind, app, server) {
      await expect(app.page.getByText(STORAGE_FULL)).toBeVisible();
      await shownNotKept(kind, app, server);
    },
  },
];

let elsewhere: SampleServer;
test.beforeAll(async () => {
  elsewhere = await startSampleServer({ port: 0 });
});
test.afterAll(() => elsewhere.close());

const applies = (bad: BadAnswer, kind: Kind) =>
  bad.families.includes(kind.family) && (bad.when?.(kind) ?? true);

for (const kind of KINDS) {
  test.describe(kind.name, () => {
    for (const bad of BAD_ANSWERS.filter((answer) => applies(answer, kind))) {
      test(bad.name, async ({ app, server }) => {
        const paths = kind.paths ?? [kind.path];
        const asked = () => paths.reduce((sum, path) => sum + server.requests(path).length, 0);
        if (bad.hangs || bad.trickles) await app.page.clock.install();
        await kind.prepare?.(app);
        const kept = kind.prepare ? await app.storedKeys() : [];
        const before = asked();
        for (const path of paths) server.fault(path, bad.fault(kind, elsewhere, path));
        await bad.device?.apply(app);
        await kind.open(app);
        await expect.poll(asked).toBeGreaterThan(before);
        if (bad.hangs) await app.page.clock.fastForward(STALL_LIMIT);
        // A byte arrives between steps, so the stall limit never ends the request.
        if (bad.trickles)
          for (let waited = 0; waited <= SHARE_LIMIT; waited += 10_000) {
            await app.page.waitForTimeout(500);
            await app.page.clock.fastForward(10_000);
          }

        if (bad.seen) await bad.seen(kind, app, server);
        else if (bad.trickles) await (kind.waiting ?? kind.failed)(app);
        else await (bad.odd && kind.oddShown ? kind.oddShown : kind.failed)(app);
        expect(app.pageErrors).toEqual([]);
        // Nothing good replaced: the index stored before (or on the way) is the server's own.
        if (kind.prepare || kind.path !== '/vexilo/mainv2.json')
          expect(await app.storedValue('main')).toBe(GOOD_INDEX);
        // Nothing broken stored: not under its key, and nothing at all for a document not kept.
        const key = kind.key?.(server);
        if (key !== undefined && !kind.prepare) expect(await app.storedValue(key)).toBeUndefined();
        if (key === undefined) {
          const added = (await app.storedKeys()).filter((k) => k !== 'main' && !kept.includes(k));
          expect(added).toEqual([]);
        }

        for (const path of paths) server.fault(path, kind.good ?? { times: 0 });
        await bad.device?.undo(app);
        const beforeAgain = asked();
        await kind.again(app);
        // The good answer comes from the server, not from a bad one the HTTP cache kept.
        await expect.poll(asked).toBeGreaterThan(beforeAgain);
        await kind.shown(app);
        if (key !== undefined) await expect.poll(() => app.storedValue(key)).toBeDefined();
        expect(app.pageErrors).toEqual([]);
      });
    }
  });
}

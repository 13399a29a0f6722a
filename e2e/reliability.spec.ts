// The reliability table: every kind of bad answer against every document it applies to, through
// the sample server's fault control. Each case: no uncaught error, the screen in its failure
// state, nothing good in the store replaced, nothing broken stored, and the document arriving on
// a later good answer without anything being cleared.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { startSampleServer, type SampleServer } from '../server/sampleServer';
import { expect, test, type App, type Fault, type ServerFixture } from './fixtures';
import {
  DOWNLOADING,
  NOT_DOWNLOADED,
  openSheet,
  renderedPage,
  savedPaths,
  topScreen,
} from './documents';
import { pullToRefresh, refresherAtRest } from './pull';
import { contentFrame, loadingLabel, openChapter, openRow, pageDocument } from './study';

// Every request reaches the sample server, and the demo interstitial never covers the viewer.
test.use({ serviceWorkers: 'block' });
test.beforeEach(({ server }) => server.fault('/assets/demo-interstitial.svg', { status: 404 }));

const STALL_LIMIT = 30_000;
const GOOD_INDEX = readFileSync('sample-content/vexilo/mainv2.json', 'utf8');
const HUGE = 6 * 1024 * 1024;

const back = (page: Page) => topScreen(page).locator('ion-back-button').click();
const chapterRow = (page: Page, name: string) => page.locator('.vx-chapter', { hasText: name });

type Family = 'json' | 'page' | 'pdf';

/** A document the app reads, where it is opened, and what its failure and success look like. */
interface Kind {
  name: string;
  family: Family;
  path: string;
  /** Its store key (for PDFs the mark's), when the app keeps it. */
  key?(server: ServerFixture): string;
  /** A valid document holding this word, for the charset cases. */
  sample?(word: string): string;
  /** A document of the right root type with fields of the wrong types. */
  wrongFields?: string;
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
    open,
    async failed(app) {
      await expect(loadingLabel(app.page)).toHaveText('Loading Maths 0.0%');
      await expect(topScreen(app.page).locator('ion-spinner')).toBeVisible();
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

const KINDS: Kind[] = [
  {
    name: 'chapter index',
    family: 'json',
    path: '/vexilo/mainv2.json',
    key: () => 'main',
    sample: indexSample,
    wrongFields: '[{"year":12,"chapters":"none"}]',
    open: (app) => app.open(),
    async failed(app) {
      await expect(app.page.locator('ion-spinner').first()).toBeVisible();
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
      if ((await app.page.locator('ion-app').count()) === 0) await app.open();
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
      await topScreen(app.page).locator('ion-item', { hasText: 'Algebra' }).click();
    },
    shown: (app) => expect(renderedPage(app.page, 1)).toBeVisible(),
  },
  {
    name: 'exercise document',
    family: 'pdf',
    path: '/vexilo/exc/pdf/sequence-series-summary.pdf',
    async open(app) {
      if ((await app.page.locator('ion-app').count()) === 0) await app.open();
      await chapterRow(app.page, 'Sequence and Series').click();
    },
    async failed(app) {
      await expect(topScreen(app.page).locator('[role="alert"]')).not.toBeEmpty();
      await expect(renderedPage(app.page, 1)).toHaveCount(0);
    },
    async again(app) {
      await back(app.page);
      await chapterRow(app.page, 'Sequence and Series').click();
    },
    shown: (app) => expect(renderedPage(app.page, 1)).toBeVisible(),
  },
];

/** What the server does wrong, to the kinds of documents it applies to. */
interface BadAnswer {
  name: string;
  families: Family[];
  /** Narrows the kinds further. */
  when?(kind: Kind): boolean;
  fault(kind: Kind, elsewhere: SampleServer): Fault;
  /** The server never answers: the case waits out the stall limit. */
  hangs?: boolean;
}

const latin1 = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));
const utf8 = (text: string) => new TextEncoder().encode(text);
const ALL: Family[] = ['json', 'page', 'pdf'];
const TEXT: Family[] = ['json', 'page'];

const BAD_ANSWERS: BadAnswer[] = [
  {
    name: 'not JSON',
    families: TEXT,
    fault: () => ({ body: '<html>Sign in to the Wi-Fi</html>' }),
  },
  { name: 'a JSON text as the root', families: TEXT, fault: () => ({ body: '"just a text"' }) },
  {
    name: 'fields of the wrong types',
    families: TEXT,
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
    families: ALL,
    fault: (kind) => ({ status: 404, body: kind.sample?.('missing') ?? '%PDF-1.4\n%%EOF\n' }),
  },
  {
    name: 'status 500 with a document',
    families: ALL,
    fault: (kind) => ({ status: 500, body: kind.sample?.('broken') ?? '%PDF-1.4\n%%EOF\n' }),
  },
  { name: 'status 503', families: ALL, fault: () => ({ status: 503, body: 'Try later' }) },
  {
    name: 'a page that is no PDF',
    families: ['pdf'],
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
    name: 'a cut mid-sheet where no length was given',
    families: ['pdf'],
    // An exercise document is not kept: pdf.js may still draw what arrived of it.
    when: (kind) => kind.key !== undefined,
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
    name: 'a server that never answers',
    families: ALL,
    hangs: true,
    fault: () => ({ hang: true }),
  },
  {
    name: 'a redirect to another host',
    families: ALL,
    fault: (kind, elsewhere) => ({ redirectTo: elsewhere.url + kind.path }),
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
        if (bad.hangs) await app.page.clock.install();
        await kind.prepare?.(app);
        const asked = server.requests(kind.path).length;
        server.fault(kind.path, bad.fault(kind, elsewhere));
        await kind.open(app);
        await expect.poll(() => server.requests(kind.path).length).toBeGreaterThan(asked);
        if (bad.hangs) await app.page.clock.fastForward(STALL_LIMIT);

        await kind.failed(app);
        expect(app.pageErrors).toEqual([]);
        // Nothing good replaced: the index stored before (or on the way) is the server's own.
        if (kind.prepare || kind.path !== '/vexilo/mainv2.json')
          expect(await app.storedValue('main')).toBe(GOOD_INDEX);
        // Nothing broken stored.
        const key = kind.key?.(server);
        if (key !== undefined && !kind.prepare) expect(await app.storedValue(key)).toBeUndefined();

        server.fault(kind.path, kind.good ?? { times: 0 });
        await kind.again(app);
        await kind.shown(app);
        if (key !== undefined) await expect.poll(() => app.storedValue(key)).toBeDefined();
        expect(app.pageErrors).toEqual([]);
      });
    }
  });
}

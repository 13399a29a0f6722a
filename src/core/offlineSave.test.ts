import { describe, expect, it } from 'vitest';
import type { JsonObject } from './json';
import {
  mobileDataQuestion,
  PAGE_WORDS,
  planChapterSave,
  planDocumentsSave,
  progressText,
  runSave,
  saveSummary,
  SHEET_WORDS,
  type SaveOutcome,
  type SavePlan,
} from './offlineSave';

const base = (link: unknown, name: unknown = 'Exercise ' + String(link)): JsonObject => ({
  name: name as string,
  link: link as string,
  type: 'BASE',
});
const pdf: JsonObject = { name: 'Exercise 3.1', link: 'pdf/functions-3-1.pdf', type: 'PDF' };
const url: JsonObject = { name: 'Wikipedia', link: 'https://en.wikipedia.org/', type: 'URL' };

describe('planChapterSave', () => {
  it.each<[string, JsonObject[], string[], { toSave: string[]; saved: number; skipped: number }]>([
    ['an empty chapter', [], [], { toSave: [], saved: 0, skipped: 0 }],
    [
      'pages only, none kept',
      [base('a'), base('b')],
      [],
      { toSave: ['exc/api/a', 'exc/api/b'], saved: 0, skipped: 0 },
    ],
    [
      'a kept page, which is not fetched again',
      [base('a'), base('b')],
      ['exc/api/a'],
      { toSave: ['exc/api/b'], saved: 1, skipped: 0 },
    ],
    [
      'PDF and URL entries, skipped',
      [pdf, base('a'), url],
      [],
      { toSave: ['exc/api/a'], saved: 0, skipped: 2 },
    ],
    [
      'entries that open nothing, skipped too',
      [{ name: 'x', link: 'x', type: 'base' }, { name: 'y' }, base('a')],
      [],
      { toSave: ['exc/api/a'], saved: 0, skipped: 2 },
    ],
    [
      'two entries of one page, fetched once',
      [base('a', 'Exercise 1.1'), base('a', 'Again')],
      [],
      { toSave: ['exc/api/a'], saved: 0, skipped: 0 },
    ],
    [
      'a page without a link, as its row opens it',
      [{ type: 'BASE' }],
      [],
      { toSave: ['exc/api/null'], saved: 0, skipped: 0 },
    ],
    [
      'a chapter page of the same link, which is another document',
      [base('a')],
      ['exc/assets/a'],
      { toSave: ['exc/api/a'], saved: 0, skipped: 0 },
    ],
  ])('%s', (_, exc, kept, expected) => {
    const plan = planChapterSave(exc, (key) => kept.includes(key));
    expect({
      toSave: plan.toSave.map((page) => page.folder + page.link),
      saved: plan.saved,
      skipped: plan.skipped,
    }).toEqual(expected);
  });

  it('asks for each page as the viewer does: its link, its name as the title', () => {
    const plan = planChapterSave([base('sets-1-1', 'Exercise 1.1')], () => false);
    expect(plan.toSave).toEqual([{ link: 'sets-1-1', title: 'Exercise 1.1', folder: 'exc/api/' }]);
  });
});

describe('planDocumentsSave', () => {
  it('fetches each address not kept, once', () => {
    expect(planDocumentsSave(['a.pdf', 'b.pdf', 'a.pdf', 'c.pdf'], (l) => l === 'b.pdf')).toEqual({
      toSave: ['a.pdf', 'c.pdf'],
      saved: 1,
      skipped: 0,
    });
  });
});

/** A save of `items` whose answers the test gives by hand, in any order. */
function manualSave(items: string[], options: { fullAt?: string; failing?: string[] } = {}) {
  const pending = new Map<string, () => void>();
  const started: string[] = [];
  const progress: string[] = [];
  const controller = new AbortController();
  const run = runSave(
    items,
    (item) =>
      new Promise<void>((resolve, reject) => {
        started.push(item);
        pending.set(item, () => {
          if (item === options.fullAt) reject(new DOMException('full', 'QuotaExceededError'));
          else if (options.failing?.includes(item)) reject(new Error('500'));
          else resolve();
        });
      }),
    {
      signal: controller.signal,
      onProgress: (p) => progress.push(progressText(p)),
      log: () => {},
    },
  );
  const answer = async (item: string) => {
    pending.get(item)?.();
    // Lets the workers take their next items.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { run, started, progress, answer, cancel: () => controller.abort() };
}

describe('runSave', () => {
  it('saves two at a time, in order, counting failures and going on past them', async () => {
    const save = manualSave(['a', 'b', 'c', 'd'], { failing: ['b'] });
    expect(save.started).toEqual(['a', 'b']);
    await save.answer('b');
    expect(save.started).toEqual(['a', 'b', 'c']);
    await save.answer('a');
    await save.answer('c');
    await save.answer('d');
    await expect(save.run).resolves.toEqual({ saved: 3, failed: 1, end: 'done' });
    expect(save.progress).toEqual([
      'Saving 2 of 4',
      'Saving 3 of 4',
      'Saving 4 of 4',
      'Saving 4 of 4',
    ]);
  });

  it('starts nothing after a cancel, and keeps what was under way', async () => {
    const save = manualSave(['a', 'b', 'c', 'd']);
    await save.answer('a');
    save.cancel();
    await save.answer('b');
    await save.answer('c');
    expect(save.started).toEqual(['a', 'b', 'c']);
    await expect(save.run).resolves.toEqual({ saved: 3, failed: 0, end: 'cancelled' });
  });

  it('stops at a full store', async () => {
    const save = manualSave(['a', 'b', 'c', 'd'], { fullAt: 'a' });
    await save.answer('a');
    await save.answer('b');
    expect(save.started).toEqual(['a', 'b']);
    await expect(save.run).resolves.toEqual({ saved: 1, failed: 0, end: 'full' });
  });

  it('ends at once when there is nothing to save', async () => {
    const save = manualSave([]);
    await expect(save.run).resolves.toEqual({ saved: 0, failed: 0, end: 'done' });
  });
});

describe('what the student is told', () => {
  const plan = (toSave: number, saved: number, skipped: number): SavePlan<unknown> => ({
    toSave: Array.from({ length: toSave }),
    saved,
    skipped,
  });
  const done = (saved: number, failed = 0): SaveOutcome => ({ saved, failed, end: 'done' });

  it.each<[string, SavePlan<unknown>, SaveOutcome, ReturnType<typeof saveSummary>]>([
    ['all saved', plan(12, 0, 0), done(12), { text: '12 pages saved for offline', retry: false }],
    ['one page', plan(1, 0, 0), done(1), { text: '1 page saved for offline', retry: false }],
    [
      'counting the pages kept before',
      plan(2, 10, 0),
      done(2),
      { text: '12 pages saved for offline', retry: false },
    ],
    [
      'some failed',
      plan(12, 0, 0),
      done(10, 2),
      { text: '10 pages saved for offline, 2 failed', retry: true },
    ],
    [
      'some skipped',
      plan(2, 0, 3),
      done(2),
      { text: '2 pages saved for offline, 3 skipped (PDFs and links are not kept)', retry: false },
    ],
    [
      'nothing left to fetch',
      plan(0, 4, 1),
      done(0),
      { text: '4 pages saved for offline, 1 skipped (PDFs and links are not kept)', retry: false },
    ],
    [
      'a cancel',
      plan(12, 1, 0),
      { saved: 3, failed: 1, end: 'cancelled' },
      { text: 'Stopped: 4 pages saved for offline', retry: false },
    ],
    [
      'a full store, which the storage message tells',
      plan(12, 0, 0),
      { saved: 3, failed: 0, end: 'full' },
      null,
    ],
  ])('%s', (_, p, outcome, expected) => {
    expect(saveSummary(p, outcome, PAGE_WORDS)).toEqual(expected);
  });

  it('names sheets for the formula list, and asks before mobile data with the count to fetch', () => {
    expect(saveSummary(plan(11, 0, 0), done(11), SHEET_WORDS)?.text).toBe(
      '11 sheets saved for offline',
    );
    expect(mobileDataQuestion(plan(12, 3, 1), PAGE_WORDS)).toBe('Save 12 pages using mobile data?');
    expect(mobileDataQuestion(plan(1, 0, 0), SHEET_WORDS)).toBe('Save 1 sheet using mobile data?');
  });
});

// Saving a whole list for offline use: the plan (what is fetched, what is there already, what the
// app does not keep), its run a page or two at a time, and what the student is told.
import { storeKeyOf, type PageRequest } from './contentPage';
import { exerciseAction } from './exerciseAction';
import type { JsonObject } from './json';
import { isStorageFull } from './LocalStore';
import type { Log } from './log';

export interface SavePlan<T> {
  /** What is still to be fetched, each document once, in list order. */
  toSave: T[];
  /** Documents of the list that the device keeps already. */
  saved: number;
  /** Entries the app does not keep (PDF documents, outside links, entries that open nothing). */
  skipped: number;
}

/** A chapter's "BASE" pages, as the exercise list's rows open them; every other entry is skipped. */
export function planChapterSave(
  exc: readonly JsonObject[],
  isKept: (key: string) => boolean,
): SavePlan<PageRequest> {
  const plan: SavePlan<PageRequest> = { toSave: [], saved: 0, skipped: 0 };
  const seen = new Set<string>();
  for (const entry of exc) {
    const action = exerciseAction(entry);
    if (action?.open !== 'WEBview') {
      plan.skipped++;
      continue;
    }
    const page: PageRequest = { link: action.link, title: action.title, folder: action.folder };
    const key = storeKeyOf(page);
    if (seen.has(key)) continue;
    seen.add(key);
    if (isKept(key)) plan.saved++;
    else plan.toSave.push(page);
  }
  return plan;
}

/** Documents by their addresses (the formula sheets), each kept or still to be saved. */
export function planDocumentsSave(
  links: readonly string[],
  isKept: (link: string) => boolean,
): SavePlan<string> {
  const unique = [...new Set(links)];
  const toSave = unique.filter((link) => !isKept(link));
  return { toSave, saved: unique.length - toSave.length, skipped: 0 };
}

export interface SaveProgress {
  /** Documents whose save has ended, saved or failed. */
  settled: number;
  total: number;
}

export interface SaveOutcome {
  saved: number;
  failed: number;
  /** 'full': the device's storage refused a document, and the run stopped there. */
  end: 'done' | 'cancelled' | 'full';
}

/** At most this many requests of a save at a time, so that a page the student opens still comes. */
export const SAVE_CONCURRENCY = 2;

/**
 * Saves every item with `save`, SAVE_CONCURRENCY at a time. A failed item is counted and the run
 * goes on; a full store stops it. A cancel starts nothing more; what is under way ends as it will
 * (its request is already made) and is kept. Never rejects.
 */
export async function runSave<T>(
  items: readonly T[],
  save: (item: T) => Promise<unknown>,
  options: { signal: AbortSignal; onProgress(progress: SaveProgress): void; log: Log },
): Promise<SaveOutcome> {
  const { signal, onProgress, log } = options;
  let next = 0;
  let saved = 0;
  let failed = 0;
  let full = false;
  const worker = async () => {
    while (!full && !signal.aborted && next < items.length) {
      const item = items[next++] as T;
      try {
        await save(item);
        saved++;
      } catch (error) {
        log('not saved for offline', item, error);
        if (isStorageFull(error)) full = true;
        else failed++;
      }
      onProgress({ settled: saved + failed, total: items.length });
    }
  };
  await Promise.all(Array.from({ length: Math.min(SAVE_CONCURRENCY, items.length) }, worker));
  return { saved, failed, end: full ? 'full' : signal.aborted ? 'cancelled' : 'done' };
}

/** How a list names what it saves, and what it says when there is no connection. */
export interface SaveWords {
  one: string;
  many: string;
  offline: string;
}

export const PAGE_WORDS: SaveWords = {
  one: 'page',
  many: 'pages',
  offline: 'No connection: connect to save this chapter',
};

export const SHEET_WORDS: SaveWords = {
  one: 'sheet',
  many: 'sheets',
  offline: 'No connection: connect to save the formula sheets',
};

const count = (n: number, words: SaveWords) => `${n} ${n === 1 ? words.one : words.many}`;

/** The question asked before a save over mobile data. */
export function mobileDataQuestion(plan: SavePlan<unknown>, words: SaveWords): string {
  return `Save ${count(plan.toSave.length, words)} using mobile data?`;
}

/** The line under the progress bar: the document now on its way. */
export function progressText({ settled, total }: SaveProgress): string {
  return `Saving ${Math.min(settled + 1, total)} of ${total}`;
}

/**
 * What the student is told once a save has ended: how many of the list's documents open offline
 * now, how many failed (with "Try again"), how many the app does not keep. Null after a full
 * store, which the storage message tells instead.
 */
export function saveSummary(
  plan: SavePlan<unknown>,
  outcome: SaveOutcome,
  words: SaveWords,
): { text: string; retry: boolean } | null {
  if (outcome.end === 'full') return null;
  const kept = `${count(plan.saved + outcome.saved, words)} saved for offline`;
  if (outcome.end === 'cancelled') return { text: `Stopped: ${kept}`, retry: false };
  const failed = outcome.failed > 0 ? `, ${outcome.failed} failed` : '';
  const skipped = plan.skipped > 0 ? `, ${plan.skipped} skipped (PDFs and links are not kept)` : '';
  return { text: kept + failed + skipped, retry: outcome.failed > 0 };
}

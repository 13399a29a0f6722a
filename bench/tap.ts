// The first real tap at start-up, as a returning student makes it: a fresh page on a phone screen
// with the index stored, a touch on the first chapter row in the frame that shows it (sent
// through the DevTools protocol's Input domain, as a touch screen sends it), and the time from
// the touch to the paint of the exercise list's first row. Driven through Playwright (its
// Runtime domain on, as in the browser tests) or over Chromium's DevTools pipe (no Runtime
// domain, as on a phone); the page of a start is watched by bench/tapProbe.ts.
import type { BrowserContext } from '@playwright/test';
import { exerciseLabel } from '../src/core/exerciseLabel';
import { FIRST_ROW, freshPage } from './browser';
import type { DevtoolsPipe } from './devtoolsPipe';
import { READ_TAP, tapProbe, type TapState } from './tapProbe';
import type { TapSignals } from './tapSignals';

/** A fresh page that a tap start drives, with the probe in it before the page's own scripts. */
interface TapTab {
  goto(url: string): Promise<void>;
  touch(x: number, y: number): Promise<void>;
  evaluate<T>(expression: string): Promise<T>;
  close(): Promise<void>;
}

/** Opens a fresh tab whose CPU runs `slowdown` times slower, with `probe` in each document. */
export type OpenTab = (slowdown: number, probe: string) => Promise<TapTab>;

interface TouchEvent {
  type: 'touchStart' | 'touchEnd';
  touchPoints: { x: number; y: number }[];
}

/** A tap as a finger makes it, down and up at once, in one place (Input.dispatchTouchEvent). */
async function touch(send: (event: TouchEvent) => Promise<unknown>, x: number, y: number) {
  await Promise.all([
    send({ type: 'touchStart', touchPoints: [{ x, y }] }),
    send({ type: 'touchEnd', touchPoints: [] }),
  ]);
}

export function playwrightTabs(context: BrowserContext): OpenTab {
  return async (slowdown, probe) => {
    const { page, cdp } = await freshPage(context, slowdown);
    await page.addInitScript(probe);
    return {
      goto: async (url) => void (await page.goto(url, { waitUntil: 'commit' })),
      touch: (x, y) => touch((event) => cdp.send('Input.dispatchTouchEvent', event), x, y),
      evaluate: (expression) => page.evaluate(expression),
      close: () => page.close(),
    };
  };
}

/** Tabs over the DevTools pipe with only the Page domain on (it runs the probe). */
export function pipeTabs(pipe: DevtoolsPipe, context: string): OpenTab {
  return async (slowdown, probe) => {
    const tab = await pipe.newTab(context, slowdown, ['Page']);
    await tab.send('Page.addScriptToEvaluateOnNewDocument', { source: probe });
    return {
      goto: async (url) => void (await tab.send('Page.navigate', { url })),
      touch: (x, y) => touch((event) => tab.send('Input.dispatchTouchEvent', event), x, y),
      evaluate: (expression) => tab.evaluate(expression),
      close: () => tab.close(),
    };
  };
}

export interface TapStart extends TapState {
  /** Whether the exercise list showed at all (a tap can be lost). */
  answered: boolean;
  /** The JavaScript files the page had loaded by the tap's answer (their addresses' paths). */
  scripts: { path: string; initiator: string }[];
}

export interface TapTarget {
  name: string;
  start(slowdown: number): Promise<TapStart>;
}

/** How long a start may take to show the first row, and the tap to show the list. */
const ROW_TIMEOUT = 20_000;
const LIST_TIMEOUT = 10_000;

export function tapTarget(
  name: string,
  open: OpenTab,
  url: string,
  signals: TapSignals,
  listRow: string,
): TapTarget {
  return {
    name,
    async start(slowdown) {
      const words = signals.start();
      const tab = await open(slowdown, tapProbe(words.url, listRow));
      try {
        await tab.goto(url);
        const word = await words.next(ROW_TIMEOUT).catch(() => {
          throw new Error(`${name}: no row ${FIRST_ROW} showed at ${url} in ${ROW_TIMEOUT} ms`);
        });
        const at = JSON.parse(word) as { x: number; y: number };
        await tab.touch(at.x, at.y);
        const answered = await words.next(LIST_TIMEOUT).then(
          () => true,
          () => false,
        );
        return { ...(await tab.evaluate<Omit<TapStart, 'answered'>>(READ_TAP)), answered };
      } finally {
        words.end();
        await tab.close();
      }
    },
  };
}

/**
 * The text of the first row of the exercise list that a tap on the first chapter row opens (the
 * first chapter of the first group), from the chapter index's JSON text.
 */
export function firstListRow(index: string): string {
  const groups = JSON.parse(index) as { chapters?: { direct?: boolean; exc?: object[] }[] }[];
  const chapter = groups[0]?.chapters?.[0];
  const entry = chapter?.exc?.[0];
  if (!chapter || chapter.direct || !entry)
    throw new Error('The first chapter of the index opens no exercise list to measure a tap by.');
  return exerciseLabel(entry as Parameters<typeof exerciseLabel>[0]);
}

/** The time from the touch to the exercise list's first row painted, of an answered start. */
export const tapToList = (start: TapStart) => start.list! - start.tap!;

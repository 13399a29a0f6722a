// The home screen's copy from the app's side at start-up: the first render takes over the copy's
// elements (hydration) when the copy is current, and otherwise draws the screen anew; once the
// screen has shown, a tap that was made on the copy is replayed. (saveHomeCopy.ts keeps the
// copy current.)
import { HomeModel } from '../core/HomeModel';
import type { Json } from '../core/json';
import type { Log } from '../core/log';
import type { StoredValue } from '../core/ports';
import {
  COPY_TAPS,
  HOME_COPY_KEY,
  readHomeCopy,
  textSignature,
  type CopyTap,
} from '../core/homeCopy';
import { MyThemes } from '../theme/MyThemes';

/**
 * The build this code belongs to: the first chunk's address, which changes with its content (the
 * home screen's components are in it).
 */
export const APP_BUILD = new URL(import.meta.url).pathname;

export const COPY_THEMES = { light: MyThemes.lightTheme.vars, dark: MyThemes.darkTheme.vars };

const REAL = new Map(COPY_TAPS);

/** The drawer button works once the drawer's own code is there. */
const READY: Partial<Record<CopyTap, string>> = { drawer: 'ion-menu' };

/** Whether this start's first render took over a current copy without a mismatch. */
let tookOver = false;

/** Whether the home screen will show this stored index (it is read the same way there). */
function showsAsIndex(text: string): boolean {
  try {
    HomeModel.fromList(JSON.parse(text) as Json);
    return true;
  } catch {
    return false;
  }
}

function endCopy(): void {
  document.getElementById('vx-copy-busy')?.remove();
  document.querySelector('.vx-copy-pressed')?.classList.remove('vx-copy-pressed');
}

/**
 * Whether the first render is to take over the copy drawn in `root`: only one drawn from the
 * stored index, by this build. Any other copy is dropped (with a tap kept on it), and the
 * stored one with it unless only the build differs. From here on the app answers taps itself.
 */
export function takesOverCopy(root: HTMLElement, storedIndex: StoredValue | undefined): boolean {
  const copy = readHomeCopy(localStorage.getItem(HOME_COPY_KEY));
  const indexCurrent =
    copy !== null &&
    typeof storedIndex === 'string' &&
    copy.index === textSignature(storedIndex) &&
    showsAsIndex(storedIndex);
  if (!indexCurrent) localStorage.removeItem(HOME_COPY_KEY);
  const drawn = window.__vxCopy;
  if (!drawn) return false;
  drawn.keeping = false;
  tookOver = indexCurrent && copy.build === APP_BUILD;
  if (!tookOver) {
    drawn.tap = undefined;
    endCopy();
    root.replaceChildren();
  }
  return tookOver;
}

/** React's report of a copy that differs from the first render (which then draws anew). */
export function copyMismatched(log: Log) {
  return (error: unknown) => {
    tookOver = false;
    log('home copy not taken over', error);
  };
}

/** Whether the stored copy is the one this start took over, for this index and these themes. */
export function copyIsCurrent(indexText: string): boolean {
  const copy = readHomeCopy(localStorage.getItem(HOME_COPY_KEY));
  return (
    tookOver &&
    copy !== null &&
    copy.index === textSignature(indexText) &&
    JSON.stringify(copy.themes) === JSON.stringify(COPY_THEMES)
  );
}

function replay(tap: { tap: string; n: number }, triesLeft = 100): void {
  const kind = tap.tap as CopyTap;
  const ready = READY[kind];
  if (ready && !document.querySelector(ready)) {
    if (triesLeft > 0) setTimeout(() => replay(tap, triesLeft - 1), 20);
    return;
  }
  const target = document.querySelectorAll<HTMLElement>(`#root ${REAL.get(kind)}`)[tap.n];
  target?.click();
}

/** Ends the copy's marks of a kept tap and replays that tap on the home screen. */
export function takeOverFromCopy(): void {
  const drawn = window.__vxCopy;
  if (!drawn) return;
  window.__vxCopy = undefined;
  endCopy();
  const tap = drawn.tap;
  if (tap && REAL.has(tap.tap as CopyTap)) replay(tap);
}

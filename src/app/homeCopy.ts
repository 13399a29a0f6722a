// The home screen's copy from the app's side at start-up: dropped when it no longer matches the
// stored index, and replaced by the real screen once that has shown its list, replaying a tap
// that was made on the copy. (saveHomeCopy.ts keeps it current.)
import { HomeModel } from '../content/HomeModel';
import type { Json } from '../content/json';
import type { StoredValue } from '../platform/ports';
import { HOME_COPY_KEY, readHomeCopy, textSignature, type CopyTap } from '../content/homeCopy';

/** Where a tap on the copy lands on the real screen. */
const REAL: Record<CopyTap, string> = {
  drawer: 'ion-menu-button',
  video: '[aria-label="Video lessons"]',
  more: '[aria-label="More"]',
  tile: '.vx-tile',
  chapter: '.vx-chapter',
};

/** The drawer button works once the drawer's own code is there. */
const READY: Partial<Record<CopyTap, string>> = { drawer: 'ion-menu' };

const layer = () => document.getElementById('vx-copy');

/** Whether the home screen will show this stored index (it is read the same way there). */
function showsAsIndex(text: string): boolean {
  try {
    HomeModel.fromList(JSON.parse(text) as Json);
    return true;
  } catch {
    return false;
  }
}

/**
 * Drops a copy that the app would not show now: drawn from another index than the stored one,
 * or from one that no longer reads as an index.
 */
export function dropStaleCopy(storedIndex: StoredValue | undefined): void {
  const copy = readHomeCopy(localStorage.getItem(HOME_COPY_KEY));
  if (
    copy &&
    typeof storedIndex === 'string' &&
    copy.index === textSignature(storedIndex) &&
    showsAsIndex(storedIndex)
  )
    return;
  localStorage.removeItem(HOME_COPY_KEY);
  layer()?.remove();
}

function replay(tap: { tap: string; n: number }, triesLeft = 100): void {
  const kind = tap.tap as CopyTap;
  const ready = READY[kind];
  if (ready && !document.querySelector(ready)) {
    if (triesLeft > 0) setTimeout(() => replay(tap, triesLeft - 1), 20);
    return;
  }
  const target = document.querySelectorAll<HTMLElement>(`#root ${REAL[kind]}`)[tap.n];
  target?.click();
}

/** Puts the real home screen in the copy's place and replays the copy's last tap on it. */
export function takeOverFromCopy(): void {
  const copy = layer();
  if (!copy) return;
  copy.remove();
  const tap = window.__vxCopyTap;
  window.__vxCopyTap = undefined;
  if (tap && tap.tap in REAL) replay(tap);
}

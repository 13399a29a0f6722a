// Wake lock, exit, back button and dark mode in a browser.
import type { Device } from '../../core/ports';
import { showClosedScreen } from './closedScreen';

let wakeLock: WakeLockSentinel | null = null;

async function keepAwake(): Promise<void> {
  if (!('wakeLock' in navigator) || (wakeLock && !wakeLock.released)) return;
  wakeLock = await navigator.wakeLock.request('screen');
}

// The browser drops the lock whenever the tab is hidden; take it again when it comes back.
if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible' && wakeLock) void keepAwake().catch(() => {});
  });
}

let exited = false;

/**
 * A browser lets a page close only a window that a script opened (or one with no history); in a
 * tab the student opened, the app's screen is replaced instead, so leaving is always visible.
 */
function exitApp(): void {
  exited = true;
  window.close();
  if (!window.closed) showClosedScreen();
}

const GUARD = { vexiloBackGuard: true };

/** The history's length with the guard on top and nothing after it. */
let ownLength = 0;
/** A step back to the base entry that is the app's own, not a back request. */
let dropping = false;

/**
 * The browser's back button pops the app's own screens: one guard entry sits on the history,
 * and every back press lands on it again after telling the handler.
 */
function onBackButton(handler: () => void): () => void {
  if (!(history.state as typeof GUARD | null)?.vexiloBackGuard) {
    history.replaceState({ base: true }, '');
    history.pushState(GUARD, '');
  }
  ownLength = history.length;
  const onPop = () => {
    // Once the app has been left, back belongs to the browser again.
    if (exited) return;
    history.pushState(GUARD, '');
    ownLength = history.length;
    if (dropping) {
      dropping = false;
      return;
    }
    handler();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

/** When to look again at the history's length, which learns of a frame's entry a little late. */
const LENGTH_LOOKS_MS = [50, 150, 300, 600, 1200];

/**
 * A frame's entries sit above the guard, where a back press only steps the frame back. One
 * traversal to the base entry passes them all (the Navigation API steps over the top document's
 * entries, however many a frame put between them), and the guard pushed there cuts them off.
 * The frame's report can come before its entry counts in the history's length, so the length is
 * looked at again over the next second.
 */
function dropFrameHistory(): void {
  dropNow();
  for (const ms of LENGTH_LOOKS_MS) setTimeout(dropNow, ms);
}

function dropNow(): void {
  const { navigation } = window as { navigation?: Traversal };
  if (dropping || history.length <= ownLength || navigation === undefined) return;
  dropping = true;
  navigation.back().finished.catch(() => {
    dropping = false;
  });
}

/** What the app uses of the Navigation API, which TypeScript's DOM types do not hold yet. */
interface Traversal {
  back(): { finished: Promise<unknown> };
}

const darkQuery = () => window.matchMedia('(prefers-color-scheme: dark)');

export const browserDevice = {
  keepAwake,
  exitApp,
  onBackButton,
  dropFrameHistory,
  prefersDark: () => darkQuery().matches,
  onPrefersDarkChange(handler: () => void) {
    const query = darkQuery();
    query.addEventListener('change', handler);
    return () => query.removeEventListener('change', handler);
  },
  async setStatusBarColor(color: string) {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
  },
} satisfies Device;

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

/**
 * The browser's back button pops the app's own screens: one guard entry sits on the history,
 * and every back press lands on it again after telling the handler.
 */
function onBackButton(handler: () => void): () => void {
  if (!(history.state as typeof GUARD | null)?.vexiloBackGuard) {
    history.replaceState({ base: true }, '');
    history.pushState(GUARD, '');
  }
  const onPop = () => {
    // Once the app has been left, back belongs to the browser again.
    if (exited) return;
    history.pushState(GUARD, '');
    handler();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

const darkQuery = () => window.matchMedia('(prefers-color-scheme: dark)');

export const browserDevice = {
  keepAwake,
  exitApp,
  onBackButton,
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

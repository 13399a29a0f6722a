// The service worker of the web app: it keeps the app shell for offline starts, and a new version
// it finds installs in the background and waits, so the open app keeps the code it started with.
import type { Log } from '../core/log';
import { onDemandCacheOf } from './onDemandFiles';
import { checkWhenBack } from './versionCheck';

const WORKER_URL = `${import.meta.env.BASE_URL}sw.js`;

/** Registers the worker once the page has loaded, so it never competes with the first screen. */
export function startAppWorker(log: Log): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () => {
    keepFilesFetchedBeforeControl();
    navigator.serviceWorker
      .register(WORKER_URL, { scope: import.meta.env.BASE_URL })
      .then((registration) => lookForNewVersions(registration, log))
      .catch((error: unknown) => log('service worker not registered', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/**
 * While the app is open, it asks for a new version when it comes back to the foreground, at most
 * hourly; one found installs and waits, and takes over at the next start.
 */
function lookForNewVersions(registration: ServiceWorkerRegistration, log: Log): void {
  const whenBack = checkWhenBack(() => {
    registration.update().catch((error: unknown) => log('no new version looked for', error));
  });
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') whenBack();
  });
}

/**
 * On a first visit the worker takes the page only after it has installed: pdf.js, KaTeX or the
 * screenshot library fetched before then, or still on their way, went past it. The worker
 * fetches those once more (from the browser's cache) into the caches it keeps them in.
 */
function keepFilesFetchedBeforeControl(): void {
  if (navigator.serviceWorker.controller) return;
  navigator.serviceWorker.addEventListener(
    'controllerchange',
    () => {
      const observer = new PerformanceObserver((list) => handOver(list.getEntries()));
      observer.observe({ type: 'resource', buffered: true });
    },
    { once: true },
  );
}

function handOver(entries: PerformanceEntryList): void {
  const files = entries.flatMap((entry) => {
    // A fetch that the worker saw has a worker start time; it kept that file itself.
    if ((entry as PerformanceResourceTiming).workerStart > 0) return [];
    const cacheName = onDemandCacheOf(entry.name);
    return cacheName ? [{ url: entry.name, cacheName }] : [];
  });
  if (files.length > 0) {
    navigator.serviceWorker.controller?.postMessage({ type: 'KEEP_FILES', files });
  }
}

function until(condition: (done: () => void) => void, timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, timeoutMs);
    condition(resolve);
  });
}

/**
 * Starts the app again on the newest version the server has: a version that waits is told to
 * take over first, so the reload does not bring back the code that just failed to load.
 */
export async function restartWithNewestCode(): Promise<void> {
  const registration = await navigator.serviceWorker?.getRegistration().catch(() => undefined);
  if (registration) {
    await registration.update().catch(() => {});
    const next = registration.waiting ?? registration.installing;
    if (next) {
      await until((done) => {
        if (next.state === 'installed') return done();
        next.addEventListener('statechange', () => next.state === 'installed' && done());
      }, 10_000);
      const taken = until(
        (done) => navigator.serviceWorker.addEventListener('controllerchange', done),
        5_000,
      );
      next.postMessage({ type: 'SKIP_WAITING' });
      await taken;
    }
  }
  location.reload();
}

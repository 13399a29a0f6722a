// The app's start: the store is read whole before the first screen; ads start in the background.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { LocalStore } from '../core/LocalStore';
import { memoryBackend } from '../core/memoryBackend';
import { refuseForeignRedirects } from '../core/redirects';
import { createPlatform } from '../platform';
import type { DrawnCopy } from './homeCopy/drawHomeCopy';
import { replayCopyTap } from './homeCopy/saveHomeCopy';
import { afterHomeShown } from './homeReady';
import { loadScreenAhead } from './screens';
import { MyApp } from './MyApp';

const log = (...parts: unknown[]) => console.debug(...parts);

/** Starts the app over the home screen's copy, when one was drawn. */
export async function startApp(copy: DrawnCopy | null): Promise<void> {
  // A chapter tapped on the copy most often opens its exercise list: its code comes meanwhile.
  const listAhead = () => {
    const tap = copy?.tap();
    if (tap && 'chapter' in tap) loadScreenAhead('Exc');
  };
  listAhead();
  const adapters = await createPlatform();
  const platform = { ...adapters, http: refuseForeignRedirects(adapters.http, location.href) };
  const store = await LocalStore.open(platform.keyValue, log).catch(async (error: unknown) => {
    // A browser that refuses IndexedDB (private mode on some phones) still gets a working app.
    log('store unavailable, keeping this run in memory', error);
    return LocalStore.open(memoryBackend(), log);
  });
  listAhead();
  afterHomeShown(() => {
    replayCopyTap(copy?.tap());
    platform.textSize.follow(log);
    platform.ads.initialize().catch((error: unknown) => log('ads not started', error));
    import('./keepStorage')
      .then(({ keepStorage }) => keepStorage(log))
      .catch((error: unknown) => log('storage persistence not asked', error));
  });
  // Its own small chunk: the first frame does without it.
  if (__SERVICE_WORKER__)
    import('./appWorker')
      .then(({ startAppWorker }) => startAppWorker(log))
      .catch((error: unknown) => log('service worker not started', error));
  // From here on the app answers taps itself; its first render replaces the copy.
  copy?.stop();
  // Drawn at once, in this task, rather than in one the scheduler would post for it.
  flushSync(() =>
    createRoot(document.getElementById('root')!).render(
      <MyApp platform={platform} store={store} log={log} />,
    ),
  );
}

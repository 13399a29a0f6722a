// Start-up: the store is read whole before the first screen; ads start in the background.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterHomeShown } from './app/homeReady';
import { MyApp } from './app/MyApp';
import { LocalStore } from './core/LocalStore';
import { memoryBackend } from './core/memoryBackend';
import { refuseForeignRedirects } from './core/redirects';
import { createPlatform } from './platform';
import './ui/base.css';
import './ui/ui.css';
import './theme/app.css';
import './theme/devanagari.css';

const log = (...parts: unknown[]) => console.debug(...parts);

async function main(): Promise<void> {
  const adapters = await createPlatform();
  const platform = { ...adapters, http: refuseForeignRedirects(adapters.http, location.href) };
  // Chromium may leave text that first asked for the font drawn as empty boxes; loading the
  // font alongside the store avoids that (a local file from the app's own assets).
  for (const weight of ['normal', 'bold']) {
    void document.fonts.load(`${weight} 1em "Noto Sans Devanagari"`, 'क').catch(() => {});
  }
  const store = await LocalStore.open(platform.keyValue, log).catch(async (error: unknown) => {
    // A browser that refuses IndexedDB (private mode on some phones) still gets a working app.
    log('store unavailable, keeping this run in memory', error);
    return LocalStore.open(memoryBackend(), log);
  });
  afterHomeShown(() => {
    platform.textSize.follow(log);
    platform.ads.initialize().catch((error: unknown) => log('ads not started', error));
    import('./app/keepStorage')
      .then(({ keepStorage }) => keepStorage(log))
      .catch((error: unknown) => log('storage persistence not asked', error));
  });
  // Its own small chunk: the first frame does without it.
  if (__SERVICE_WORKER__)
    import('./app/appWorker')
      .then(({ startAppWorker }) => startAppWorker(log))
      .catch((error: unknown) => log('service worker not started', error));
  // Drawn at once, in this task, rather than in one the scheduler would post for it.
  flushSync(() =>
    createRoot(document.getElementById('root')!).render(
      <MyApp platform={platform} store={store} log={log} />,
    ),
  );
}

void main();

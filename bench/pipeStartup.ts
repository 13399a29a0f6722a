// Start-up targets in a Chromium driven over its DevTools pipe (bench/devtoolsPipe.ts): measured
// as bench/startup.ts measures them, with only the protocol's domains named turned on. With no
// domain on the page runs as on a phone; Playwright has the Runtime domain on in every page.
import { FIRST_ROW, seedStoreScript, SETTLE } from './browser';
import type { DevtoolsPipe } from './devtoolsPipe';
import { READ_START, type Start, type StartTarget } from './startup';

export interface PipeTarget {
  name: string;
  /** The target started in a fresh tab with `domains` on (none by default). */
  with(domains: string[]): StartTarget;
}

function pipeTarget(pipe: DevtoolsPipe, name: string, context: string, url: string): PipeTarget {
  return {
    name,
    with: (domains) => ({
      name,
      async start(slowdown) {
        const tab = await pipe.newTab(context, slowdown, domains);
        try {
          await tab.goto(url);
          return await tab.evaluate<Start>(READ_START);
        } finally {
          await tab.close();
        }
      },
    }),
  };
}

/** The bare page's context, its store holding the chapter index `index` and nothing else. */
export async function storedPipeBare(
  pipe: DevtoolsPipe,
  plainUrl: string,
  index: string,
): Promise<string> {
  const context = await pipe.newContext();
  const tab = await pipe.newTab(context, 1);
  await tab.goto(plainUrl + '/bare.html');
  await tab.evaluate(seedStoreScript([['main', index]]));
  await tab.close();
  return context;
}

/** The bare page, its store holding the chapter index and nothing else. */
export async function pipeBareTarget(
  pipe: DevtoolsPipe,
  plainUrl: string,
  index: string,
): Promise<PipeTarget> {
  const context = await storedPipeBare(pipe, plainUrl, index);
  return pipeTarget(pipe, 'bare page', context, plainUrl + '/bare.html');
}

/** The app's context once installed: index stored, service worker in charge, a start settled. */
export async function installPipeApp(pipe: DevtoolsPipe, appUrl: string): Promise<string> {
  const context = await pipe.newContext();
  const url = appUrl + '/';
  const tab = await pipe.newTab(context, 1);
  const started = () => tab.until(`document.querySelector('${FIRST_ROW}')`);
  await tab.goto(url);
  await started();
  await tab.until('navigator.serviceWorker.controller');
  // One start to settle what a first start writes (the index, the service worker's cache).
  await tab.goto(url);
  await started();
  await tab.evaluate(SETTLE);
  await tab.close();
  return context;
}

/** The app, installed (see `installPipeApp`). */
export async function pipeAppTarget(
  pipe: DevtoolsPipe,
  name: string,
  appUrl: string,
): Promise<PipeTarget> {
  return pipeTarget(pipe, name, await installPipeApp(pipe, appUrl), appUrl + '/');
}

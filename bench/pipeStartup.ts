// Start-up targets in a Chromium driven over its DevTools pipe (bench/devtoolsPipe.ts): measured
// as bench/startup.ts measures them, with only the protocol's domains named turned on. With no
// domain on the page runs as on a phone; Playwright has the Runtime domain on in every page.
import { seedStoreScript } from './browser';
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

/** The bare page, its store holding the chapter index and nothing else. */
export async function pipeBareTarget(
  pipe: DevtoolsPipe,
  plainUrl: string,
  index: string,
): Promise<PipeTarget> {
  const context = await pipe.newContext();
  const url = plainUrl + '/bare.html';
  const tab = await pipe.newTab(context, 1);
  await tab.goto(url);
  await tab.evaluate(seedStoreScript([['main', index]]));
  await tab.close();
  return pipeTarget(pipe, 'bare page', context, url);
}

/** The app, installed: index stored, service worker in charge, the home screen's copy kept. */
export async function pipeAppTarget(
  pipe: DevtoolsPipe,
  name: string,
  appUrl: string,
): Promise<PipeTarget> {
  const context = await pipe.newContext();
  const url = appUrl + '/';
  const tab = await pipe.newTab(context, 1);
  const started = () => tab.until(`document.querySelector('.vx-chapter')`);
  await tab.goto(url);
  await started();
  await tab.until('navigator.serviceWorker.controller');
  // One start to settle what a first start writes (the home screen's copy, the index).
  await tab.goto(url);
  await started();
  await tab.until(`localStorage.getItem('vx-home-copy')`);
  await tab.close();
  return pipeTarget(pipe, name, context, url);
}

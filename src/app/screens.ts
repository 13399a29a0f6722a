// Every screen that can be pushed, with its arguments, loaded only when first opened (and, when
// its code is gone after an update, by a restart on the new version).
import type { ComponentType } from 'react';
import type { Folder } from '../core/kinds';
import type { JsonObject } from '../core/json';
import type { VideoEntry } from '../core/videos';
import { eachRestartingOnFailure } from './loadOrRestart';

export interface ScreenArgs {
  Exc: { chapter: string; exc: JsonObject[] };
  WEBview: { link: string; title: string; folder: Folder };
  PDFVIEW: { link: string; title: string };
  Notes: Record<string, never>;
  Formula: Record<string, never>;
  FormulaDE: { link: string; title: string };
  schvideo: { paper: boolean };
  MyPlayer: { videoid: string; videos: readonly VideoEntry[] };
  About: Record<string, never>;
  Contact: Record<string, never>;
}

export type ScreenName = keyof ScreenArgs;

type Loader<N extends ScreenName> = () => Promise<ComponentType<ScreenArgs[N]>>;
type Loaders = { [N in ScreenName]: Loader<N> };

const loaders: Loaders = {
  Exc: () => import('../study/Exc').then((m) => m.Exc),
  WEBview: () => import('../study/WEBview').then((m) => m.WEBview),
  PDFVIEW: () => import('../documents/PDFVIEW').then((m) => m.PDFVIEW),
  Notes: () => import('../study/Notes').then((m) => m.Notes),
  Formula: () => import('../documents/Formula').then((m) => m.Formula),
  FormulaDE: () => import('../documents/FormulaDE').then((m) => m.FormulaDE),
  schvideo: () => import('../videos/schvideo').then((m) => m.schvideo),
  MyPlayer: () => import('../videos/MyPlayer').then((m) => m.MyPlayer),
  About: () => import('../drawer/About').then((m) => m.About),
  Contact: () => import('../drawer/Contact').then((m) => m.Contact),
};

const loaded = new Map<ScreenName, ComponentType<never>>();

function kept<N extends ScreenName>(name: N): Loader<N> {
  return () =>
    loaders[name]().then((Screen) => {
      loaded.set(name, Screen as ComponentType<never>);
      return Screen;
    });
}

export const screenLoaders = eachRestartingOnFailure(
  Object.fromEntries(
    Object.keys(loaders).map((name) => [name, kept(name as ScreenName)]),
  ) as Loaders,
);

/** The screen's code, once it has loaded (for a push that need not wait a task for it). */
export function loadedScreen<N extends ScreenName>(
  name: N,
): ComponentType<ScreenArgs[N]> | undefined {
  return loaded.get(name) as ComponentType<ScreenArgs[N]> | undefined;
}

/**
 * Loads a screen's code ahead of its tap, while the browser is idle. A failure is left to the
 * tap, whose load starts the app again on a newer version if the code is gone.
 */
export function loadScreenAhead(name: ScreenName): void {
  kept(name)().catch(() => {});
}

// Every screen that can be pushed, with its arguments, loaded only when first opened (and, when
// its code is gone after an update, by a restart on the new version).
import type { ComponentType } from 'react';
import type { Folder } from '../content/kinds';
import type { JsonObject } from '../content/json';
import type { VideoEntry } from '../content/videos';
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

export const screenLoaders: { [N in ScreenName]: Loader<N> } = eachRestartingOnFailure({
  Exc: () => import('../screens/Exc').then((m) => m.Exc),
  WEBview: () => import('../screens/WEBview').then((m) => m.WEBview),
  PDFVIEW: () => import('../screens/PDFVIEW').then((m) => m.PDFVIEW),
  Notes: () => import('../screens/Notes').then((m) => m.Notes),
  Formula: () => import('../screens/Formula').then((m) => m.Formula),
  FormulaDE: () => import('../screens/FormulaDE').then((m) => m.FormulaDE),
  schvideo: () => import('../screens/schvideo').then((m) => m.schvideo),
  MyPlayer: () => import('../screens/MyPlayer').then((m) => m.MyPlayer),
  About: () => import('../screens/About').then((m) => m.About),
  Contact: () => import('../screens/Contact').then((m) => m.Contact),
});

/**
 * Whether the screen lists PDF documents: its tap starts pdf.js beside the screen's own code
 * (the library is there already, unless the tap came soon after start-up or pdf.js is not on the
 * device yet), so that a document tapped as soon as the list shows finds it ready.
 */
export function listsPdf<N extends ScreenName>(name: N, args: ScreenArgs[N]): boolean {
  if (name === 'Formula') return true;
  if (name === 'schvideo') return (args as ScreenArgs['schvideo']).paper;
  if (name === 'Exc')
    return (args as ScreenArgs['Exc']).exc.some((entry) => entry['type'] === 'PDF');
  return false;
}

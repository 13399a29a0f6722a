// The parts of the home screen that its first frame does without, each in code of its own that
// loads once the chapter list has shown (or when first needed, whichever comes first).
import { lazy } from 'react';
import { loadDrawer } from '../app/openScreen';

const overlays = () => import('./HomeOverlays');
/** The drawer's code, set up by HomeDrawer. */
export const drawer = () => loadDrawer();
const refresher = () => import('./HomeRefresher');

export const HomeMenu = lazy(() => overlays().then((m) => ({ default: m.HomeMenu })));
export const ExitDialog = lazy(() => overlays().then((m) => ({ default: m.ExitDialog })));
export const HomeToast = lazy(() => overlays().then((m) => ({ default: m.HomeToast })));
export const HomeRefresher = lazy(() => refresher().then((m) => ({ default: m.HomeRefresher })));

/** Fetches the code ahead of its first use, so the first tap on the menu finds it there. */
export function preloadHomeLater(): void {
  for (const load of [overlays, drawer, refresher]) load().catch(() => {});
}

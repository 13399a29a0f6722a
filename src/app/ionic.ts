// Ionic's code is not part of the first chunk. The home screen's first frame draws Ionic's
// elements as plain tags (widgets/ionicTags.ts), with a look of their own until they are defined
// (theme/beforeIonic.css); Ionic's code loads once the list has shown, or as soon as something
// needs it (a tap that opens a screen, a dialog), defines the elements, which upgrade in place,
// and gives the navigation stack the home screen's view to keep at its bottom.
import type { FrameworkDelegate } from '@ionic/core/components';
import { loadOrRestart } from './loadOrRestart';

export interface NavParts {
  nav: HTMLElement;
  /** Puts a pushed screen's view into the stack (the home screen's is there already). */
  delegate: FrameworkDelegate;
  home: HTMLElement;
}

let giveNav: (parts: NavParts) => void = () => {};
const navGiven = new Promise<NavParts>((resolve) => (giveNav = resolve));
const loadUpgrade = loadOrRestart(() => import('./ionicUpgrade'));
let upgraded: Promise<void> | null = null;

/** Called once the stack's element and the home screen's view are in the page. */
export function offerNav(parts: NavParts): void {
  giveNav(parts);
}

/** Resolves once Ionic's elements are defined and the stack holds the home screen. */
export function whenIonic(): Promise<void> {
  upgraded ??= Promise.all([loadUpgrade(), navGiven])
    .then(([{ upgradeIonic }, parts]) => upgradeIonic(parts))
    .catch((error: unknown) => {
      upgraded = null;
      throw error;
    });
  return upgraded;
}

// Ionic's elements of the first frame, defined once the home screen has shown: the elements
// already in the page upgrade in place, a few kinds at a time, each group in a task of its own so
// that a tap between them is answered at once. The stack is given the home screen's view first,
// then the home screen's own elements follow.
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import type { NavParts } from './ionic';

/**
 * Waits until the elements just defined have drawn themselves (Ionic's elements draw in the
 * next animation frame), and lets the browser take its turn (a tap) before the next step.
 */
const drawn = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

async function upgrade(defines: (() => void)[]): Promise<void> {
  for (const define of defines) define();
  await drawn();
}

export async function upgradeIonic({ nav, delegate, home }: NavParts): Promise<void> {
  // Ionic's styles show the page only once told that its elements are custom elements.
  document.documentElement.classList.add('ion-ce');
  initialize({
    // Screens, drawer and dialogs move in without animation where the device asks for less motion.
    animated: !matchMedia('(prefers-reduced-motion: reduce)').matches,
    // The app's own back handling (app/navigation.ts) closes a dialog or the drawer before it pops
    // a screen; Ionic's would act on the same press of Android's back button as well.
    hardwareBackButton: false,
  });
  await upgrade([defineApp, defineNav]);
  const stack = nav as HTMLIonNavElement;
  stack.delegate = delegate;
  // The home screen's view is in the stack already; the delegate hands it over as it is.
  await stack.setRoot(home);
  await upgrade([defineHeader, defineToolbar, defineTitle, defineButtons]);
  await upgrade([defineButton, defineMenuButton, defineIcon]);
  // Its scrolling moves from the element to Ionic's scroller inside it: where the list was
  // scrolled to stays.
  const content = home.querySelector<HTMLIonContentElement>('ion-content');
  const scrolled = content?.scrollTop ?? 0;
  await upgrade([defineContent, defineSpinner]);
  if (content && scrolled > 0) (await content.getScrollElement()).scrollTop = scrolled;
}

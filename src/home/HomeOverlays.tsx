// The home screen's overlays: the overflow menu, the exit dialog and the snack bar message. Each
// is mounted only while it shows, and their code loads after the home screen's first frame: they
// are made with Ionic's controllers, whose code stays in this chunk (Ionic React's overlay
// components would bring theirs into the first one).
import { alertController, popoverController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { informationCircleOutline, shareSocialOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef } from 'react';
import { useOverlay } from '../ui/useOverlay';

export { Toast as HomeToast } from '../ui/Toast';

export function ExitDialog({ onExit, onClose }: { onExit(): void; onClose(): void }) {
  useOverlay(() => {
    defineAlert();
    return alertController.create({
      cssClass: 'vx-exit-dialog',
      message: 'Are You Sure to Exit?',
      htmlAttributes: { 'aria-label': 'Are You Sure to Exit?' },
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Exit', handler: onExit },
      ],
    });
  }, onClose);
  return null;
}

function menuItem(icon: string, text: string, onSelect: () => void): HTMLElement {
  const item = Object.assign(document.createElement('ion-item'), { button: true, detail: false });
  const start = Object.assign(document.createElement('ion-icon'), { icon, slot: 'start' });
  start.setAttribute('aria-hidden', 'true');
  const label = Object.assign(document.createElement('ion-label'), { textContent: text });
  item.append(start, label);
  item.addEventListener('click', onSelect);
  return item;
}

export function HomeMenu({
  event,
  onShare,
  onAbout,
  onClose,
}: {
  event: Event;
  onShare(): void;
  onAbout(): void;
  onClose(): void;
}) {
  const actions = useRef({ onShare, onAbout });
  useLayoutEffect(() => {
    actions.current = { onShare, onAbout };
  });
  useOverlay(() => {
    for (const define of [definePopover, defineList, defineItem, defineLabel, defineIcon]) define();
    const list = Object.assign(document.createElement('ion-list'), { lines: 'none' });
    list.append(
      menuItem(shareSocialOutline, 'Share', () => actions.current.onShare()),
      menuItem(informationCircleOutline, 'About', () => actions.current.onAbout()),
    );
    return popoverController.create({
      component: list,
      event,
      dismissOnSelect: true,
      htmlAttributes: { role: 'dialog', 'aria-label': 'More' },
    });
  }, onClose);
  return null;
}

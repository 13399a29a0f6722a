// The navigation stack's element. Ionic's nav puts each screen into a view of its own through a
// framework delegate; this one renders the screen there through a React portal, as Ionic React's
// IonNav does, so the first chunk does without Ionic React (widgets/ionicFirst.ts).
import type { EventName } from '@lit/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React, { useState, type ReactElement, type ReactPortal } from 'react';
import { createPortal } from 'react-dom';
import type { FrameworkDelegate } from '@ionic/core/components';
import {
  IonNav as NavElement,
  defineCustomElement as defineNav,
} from '@ionic/core/components/ion-nav.js';

const NavView = /*@__PURE__*/ createComponent({
  tagName: 'ion-nav',
  elementClass: NavElement,
  react: React,
  events: { onIonNavDidChange: 'ionNavDidChange' as EventName<CustomEvent<void>> },
  defineCustomElement: defineNav,
});

/** A screen as the nav is given it: called with the view's properties, it gives what shows. */
export type Screen = (props?: unknown) => ReactElement;

let views = 0;

function portalDelegate(
  add: (view: ReactPortal) => void,
  remove: (view: ReactPortal) => void,
): FrameworkDelegate {
  const shown = new WeakMap<HTMLElement, ReactPortal>();
  return {
    attachViewToDom(parent, component, props, classes) {
      const view = document.createElement('div');
      if (classes) view.classList.add(...classes);
      parent.appendChild(view);
      const portal = createPortal((component as Screen)(props), view, `view-${views++}`);
      shown.set(view, portal);
      add(portal);
      return Promise.resolve(view);
    },
    removeViewFromDom(_parent, view: HTMLElement) {
      const portal = shown.get(view);
      if (portal) remove(portal);
      view.remove();
      return Promise.resolve();
    },
  };
}

export function AppNav({
  id,
  root,
  onIonNavDidChange,
}: {
  id: string;
  root: Screen;
  onIonNavDidChange(): void;
}) {
  const [shown, setShown] = useState<ReactPortal[]>([]);
  const [delegate] = useState(() =>
    portalDelegate(
      (view) => setShown((all) => [...all, view]),
      (view) => setShown((all) => all.filter((other) => other !== view)),
    ),
  );
  return (
    <NavView id={id} delegate={delegate} root={root} onIonNavDidChange={onIonNavDidChange}>
      {shown}
    </NavView>
  );
}

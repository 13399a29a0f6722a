// The navigation stack's element, drawn as a plain tag with the home screen's view in it, so the
// first frame does without Ionic's code (app/ionic.ts). Once Ionic is there, its nav takes that
// view as its root and puts each pushed screen into a view of its own through a framework
// delegate; this one renders the screen there through a React portal, as Ionic React's IonNav
// does.
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type ReactPortal,
} from 'react';
import { createPortal, flushSync } from 'react-dom';
import type { FrameworkDelegate } from '@ionic/core/components';
import { offerNav } from './ionic';

/**
 * A screen as the nav is given it: called with the view's properties, it gives what shows. One
 * drawn at its push is rendered into its view before the nav gets the view back, so that what
 * its first frame starts (a page's frame loading) starts with the push.
 */
export type Screen = ((props?: unknown) => ReactElement) & { drawnAtPush?: boolean };

let views = 0;

function portalDelegate(
  home: HTMLElement,
  add: (view: ReactPortal) => void,
  remove: (view: ReactPortal) => void,
): FrameworkDelegate {
  const shown = new WeakMap<HTMLElement, ReactPortal>();
  return {
    attachViewToDom(parent, component, props, classes) {
      // The home screen's view, drawn by React from the start, stays as it is.
      if (component === home) return Promise.resolve(home);
      const view = document.createElement('div');
      if (classes) view.classList.add(...classes);
      parent.appendChild(view);
      const screen = component as Screen;
      const portal = createPortal(screen(props), view, `view-${views++}`);
      shown.set(view, portal);
      if (screen.drawnAtPush) flushSync(() => add(portal));
      else add(portal);
      return Promise.resolve(view);
    },
    removeViewFromDom(_parent, view: HTMLElement) {
      if (view === home) return Promise.resolve();
      const portal = shown.get(view);
      if (portal) remove(portal);
      view.remove();
      return Promise.resolve();
    },
  };
}

export function AppNav({
  id,
  home,
  onIonNavDidChange,
}: {
  id: string;
  /** The bottom screen, in the first frame. */
  home: ReactNode;
  onIonNavDidChange(): void;
}) {
  const [shown, setShown] = useState<ReactPortal[]>([]);
  const nav = useRef<HTMLElement>(null);
  const homeView = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    offerNav({
      nav: nav.current!,
      home: homeView.current!,
      delegate: portalDelegate(
        homeView.current!,
        (view) => setShown((all) => [...all, view]),
        (view) => setShown((all) => all.filter((other) => other !== view)),
      ),
    });
  }, []);
  const onChange = useRef(onIonNavDidChange);
  useLayoutEffect(() => {
    onChange.current = onIonNavDidChange;
  });
  useEffect(() => {
    const element = nav.current!;
    const changed = () => onChange.current();
    element.addEventListener('ionNavDidChange', changed);
    return () => element.removeEventListener('ionNavDidChange', changed);
  }, []);
  return (
    <ion-nav id={id} ref={nav}>
      <div className="ion-page" ref={homeView}>
        {home}
      </div>
      {shown}
    </ion-nav>
  );
}

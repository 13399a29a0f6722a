// Puts the app's banner into the screen on top of the navigation stack, under its title bar.
// Drawn inside the screen, it stays under that screen's own overlays (the home screen's drawer).
import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import type { MessageBanner } from './messageBanner';

function topScreen(): HTMLElement | null {
  return [...document.querySelectorAll<HTMLElement>('ion-nav#main > .ion-page')].at(-1) ?? null;
}

interface Props {
  banner: MessageBanner;
  /** Counts the changes of the navigation stack: each one draws the area again, on the new top. */
  navChanges: number;
}

export function BannerArea({ banner }: Props) {
  const read = () => banner.current;
  // The same reading for a render that takes over the home screen's copy (or makes it).
  const current = useSyncExternalStore(banner.subscribe, read, read);
  // The stack's pages are Ionic's own elements; the banner goes into the last, the top one.
  const screen = current ? topScreen() : null;
  if (!current || !screen) return null;
  return createPortal(
    <div className="vx-message-banner" role="region" aria-label="Banner">
      {current}
    </div>,
    screen,
  );
}

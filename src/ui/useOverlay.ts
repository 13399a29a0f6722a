// An overlay made by one of Ionic's controllers, shown while a component is mounted. Ionic
// React's overlay components would bring the code of every overlay into the first chunk; the
// controllers keep it in the code of the screen or widget that uses them.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { whenIonic } from '../app/ionic';
import { useServices } from '../app/services';
import { showOverlay } from './overlaySession';

export type Overlay = HTMLIonAlertElement | HTMLIonToastElement | HTMLIonPopoverElement;

/**
 * Presents the overlay that `create` makes while the component is mounted; `onClose` runs
 * when it has gone (dismissed by the user, by time, or never shown because it could not be
 * made). Unmounting dismisses it.
 */
export function useOverlay(create: () => Promise<Overlay>, onClose: () => void): void {
  const { log } = useServices();
  const latest = useRef({ create, onClose, log });
  useLayoutEffect(() => {
    latest.current = { create, onClose, log };
  });
  useEffect(
    () =>
      showOverlay({
        ready: whenIonic,
        create: () => latest.current.create(),
        onClose: () => latest.current.onClose(),
        log: (...parts) => latest.current.log(...parts),
      }),
    [],
  );
}

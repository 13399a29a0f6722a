// An overlay made by one of Ionic's controllers, shown while a component is mounted. Ionic
// React's overlay components would bring the code of every overlay into the first chunk; the
// controllers keep it in the code of the screen or widget that uses them.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { whenIonic } from '../app/ionic';

export type Overlay = HTMLIonAlertElement | HTMLIonToastElement | HTMLIonPopoverElement;

/**
 * Presents the overlay that `create` makes while the component is mounted; `onClose` runs
 * when it has gone (dismissed by the user or by time). Unmounting dismisses it.
 */
export function useOverlay(create: () => Promise<Overlay>, onClose: () => void): void {
  const latest = useRef({ create, onClose });
  useLayoutEffect(() => {
    latest.current = { create, onClose };
  });
  useEffect(() => {
    let shown: Overlay | null = null;
    let gone = false;
    // Ionic's settings (the mode among them) are in place only once its code is there.
    void whenIonic()
      .then(() => (gone ? null : latest.current.create()))
      .then((overlay) => {
        if (gone || !overlay) return;
        shown = overlay;
        void overlay.onDidDismiss().then(() => {
          if (!gone) latest.current.onClose();
        });
        void overlay.present();
      });
    return () => {
      gone = true;
      void shown?.dismiss();
    };
  }, []);
}

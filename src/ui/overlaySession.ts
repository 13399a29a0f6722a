// The life of one overlay from Ionic's controllers: made once Ionic's code is there, presented,
// and reported closed once it has gone, whether the user dismissed it or it could not be made.
import type { Log } from '../core/log';

export interface OverlayElement {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
  /** Takes a made overlay that was never presented out of the page. */
  remove(): void;
}

export interface OverlaySteps<O extends OverlayElement> {
  /** Resolves once Ionic's code (its settings, the mode among them) is in place. */
  ready(): Promise<void>;
  create(): Promise<O>;
  onClose(): void;
  log: Log;
}

/**
 * Shows the overlay and returns the function that takes it away again. An overlay that cannot
 * be made (Ionic's code or the overlay's failed to load) counts as closed at once, so that
 * whoever asked for it is not left waiting for an overlay that never shows.
 */
export function showOverlay<O extends OverlayElement>(steps: OverlaySteps<O>): () => void {
  let shown: O | null = null;
  let gone = false;
  const closed = () => {
    if (!gone) steps.onClose();
  };
  steps
    .ready()
    .then(() => (gone ? null : steps.create()))
    .then(
      (overlay) => {
        if (!overlay) return;
        if (gone) {
          overlay.remove();
          return;
        }
        shown = overlay;
        void overlay.onDidDismiss().then(closed);
        void overlay.present();
      },
      (error: unknown) => {
        steps.log('overlay not shown', error);
        closed();
      },
    );
  return () => {
    gone = true;
    void shown?.dismiss();
  };
}

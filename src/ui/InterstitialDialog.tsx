// A picture over the whole app with one button that closes it (an interstitial ad), shown while
// the component is mounted. Modal: focus moves into it and stays there, and the button, Escape
// or back close it, whatever screen lies under it; a tap beside the picture does not. `onClose`
// runs once it has gone.
import { Dialog } from '@base-ui/react/dialog';
import { useState } from 'react';
import { useBackLayer } from './stack/backLayers';
import './InterstitialDialog.css';

interface Props {
  /** The dialog's accessible name. */
  label: string;
  picture: string;
  pictureAlt: string;
  closeLabel: string;
  onClose(): void;
}

export function InterstitialDialog({ label, picture, pictureAlt, closeLabel, onClose }: Props) {
  const [open, setOpen] = useState(true);
  useBackLayer(open, () => setOpen(false), 'app');
  return (
    <Dialog.Root
      open={open}
      onOpenChange={(next) => setOpen(next)}
      onOpenChangeComplete={(next) => {
        if (!next) onClose();
      }}
      disablePointerDismissal
    >
      <Dialog.Portal>
        <Dialog.Backdrop className="vx-interstitial-backdrop" />
        <Dialog.Popup className="vx-interstitial" aria-label={label}>
          <img className="vx-interstitial-picture" src={picture} alt={pictureAlt} />
          <Dialog.Close className="vx-interstitial-close">{closeLabel}</Dialog.Close>
        </Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

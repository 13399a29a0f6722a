// A snack bar message, shown while the component is mounted; `onClose` runs when it has gone.
import { toastController, type ToastButton } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { useOverlay } from './useOverlay';

interface Props {
  message: string;
  onClose(): void;
  duration?: number;
  cssClass?: string;
  buttons?: ToastButton[];
}

export function Toast({ message, onClose, duration = 4000, cssClass, buttons }: Props) {
  useOverlay(() => {
    defineCustomElement();
    return toastController.create({ message, duration, cssClass, buttons });
  }, onClose);
  return null;
}

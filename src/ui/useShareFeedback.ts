// A short toast after a share that fell back to copying or downloading. Made by Ionic's
// controller, so the toast's code stays with the screens that share (see useOverlay.ts).
import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { useCallback } from 'react';
import { shareFeedback } from '../core/shareFeedback';
import type { ShareOutcome } from '../core/ports';

export function useShareFeedback(): (outcome: ShareOutcome | null) => void {
  return useCallback((outcome) => {
    const message = shareFeedback(outcome);
    if (message === null) return;
    defineCustomElement();
    void toastController
      .create({ message, duration: 3000, position: 'bottom' })
      .then((toast) => toast.present());
  }, []);
}

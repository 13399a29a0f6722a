// A short toast after a share that fell back to copying or downloading.
import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';
import { shareFeedback } from '../content/shareFeedback';
import type { ShareOutcome } from '../platform/ports';

export function useShareFeedback(): (outcome: ShareOutcome | null) => void {
  const [present] = useIonToast();
  return useCallback(
    (outcome) => {
      const message = shareFeedback(outcome);
      if (message !== null) void present({ message, duration: 3000, position: 'bottom' });
    },
    [present],
  );
}

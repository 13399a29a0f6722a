// A short message after a share that fell back to copying or downloading.
import { useCallback } from 'react';
import { shareFeedback } from '../core/shareFeedback';
import type { ShareOutcome } from '../core/ports';
import { useShowMessage } from './snackbars';

export function useShareFeedback(): (outcome: ShareOutcome | null) => void {
  const showMessage = useShowMessage();
  return useCallback(
    (outcome) => {
      const message = shareFeedback(outcome);
      if (message !== null) showMessage(message);
    },
    [showMessage],
  );
}

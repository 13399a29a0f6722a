// What the student is told when a share did not reach a share sheet but fell back to the
// clipboard (a text) or to a download (a picture); a sheet speaks for itself.
import type { ShareOutcome } from './ports';

export function shareFeedback(outcome: ShareOutcome | null): string | null {
  if (outcome === 'copied') return 'Link copied';
  if (outcome === 'downloaded') return 'Picture saved to Downloads';
  return null;
}

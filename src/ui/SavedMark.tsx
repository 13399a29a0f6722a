// The mark at the end of a row whose document opens offline. It lies over the row's button (taps
// go through it), outside the button's name, which stays the row's label; the button is described
// by it, so a screen reader hears "Saved for offline" after the label.
import { cloudDoneOutline } from 'ionicons/icons';
import { Icon } from './Icon';

export const SAVED_ITEM_CLASS = 'vx-saved-item';

export function SavedMark({ id }: { id: string }) {
  return (
    <span id={id} className="vx-saved-mark" role="img" aria-label="Saved for offline">
      <Icon icon={cloudDoneOutline} />
    </span>
  );
}

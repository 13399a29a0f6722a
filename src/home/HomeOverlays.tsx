// The home screen's overlays: the overflow menu, the exit question and the snack bar message.
// Each is mounted only while it shows, and their code loads after the home screen's first frame.
import { informationCircleOutline, shareSocialOutline } from 'ionicons/icons';
import { AlertDialog } from '../ui/AlertDialog';
import { Menu } from '../ui/Menu';

export { Snackbar as HomeToast } from '../ui/Snackbar';

export function ExitDialog({ onExit, onClose }: { onExit(): void; onClose(): void }) {
  return (
    <AlertDialog
      message="Are You Sure to Exit?"
      answers={[{ label: 'No' }, { label: 'Exit', onSelect: onExit }]}
      onClose={onClose}
    />
  );
}

/** The button the tap was on (the menu hangs from it), when the event came from a tap. */
function tappedButton(event: Event): Element | null {
  const target = event.target;
  return target instanceof Element ? (target.closest('button, [role="button"]') ?? target) : null;
}

export function HomeMenu({
  event,
  onShare,
  onAbout,
  onClose,
}: {
  /** The tap that opened the menu. */
  event: Event;
  onShare(): void;
  onAbout(): void;
  onClose(): void;
}) {
  return (
    <Menu
      anchor={tappedButton(event)}
      label="More"
      items={[
        { icon: shareSocialOutline, label: 'Share', onSelect: onShare },
        { icon: informationCircleOutline, label: 'About', onSelect: onAbout },
      ]}
      onClose={onClose}
    />
  );
}

// An on/off switch in Material's look: a track with a round thumb, its whole 48 px box taking
// taps. The position is the caller's: `checked` moves only when the caller passes a new value.
import { Switch as BaseSwitch } from '@base-ui/react/switch';
import './Switch.css';

interface Props {
  checked: boolean;
  onChange(checked: boolean): void;
  /** The accessible name, when no visible label names the switch. */
  label?: string;
  /** The id of the visible text that names the switch. */
  labelledBy?: string;
}

export function Switch({ checked, onChange, label, labelledBy }: Props) {
  return (
    <BaseSwitch.Root
      // A native button: focusable as one, and left alone by a drawer's swipe.
      nativeButton
      render={<button type="button" />}
      className="vx-switch"
      checked={checked}
      onCheckedChange={(next) => onChange(next)}
      aria-label={label}
      aria-labelledby={labelledBy}
    >
      <BaseSwitch.Thumb className="vx-switch-thumb" />
    </BaseSwitch.Root>
  );
}

// A round icon-only button of a title bar or a card: 48 px target, touch feedback, a name for
// screen readers.
import type { MouseEvent, ReactNode } from 'react';
import { Icon } from './Icon';

interface Props {
  icon: string;
  label: string;
  onClick(event: MouseEvent<HTMLButtonElement>): void;
  /** Drawn instead of the icon (a spinner while the action runs). */
  children?: ReactNode;
  className?: string;
  /** Shown as the button's tooltip; the label by default. */
  title?: string;
  disabled?: boolean;
}

export function IconButton({ icon, label, onClick, children, className, title, disabled }: Props) {
  return (
    <button
      type="button"
      className={className ? `vx-icon-button ${className}` : 'vx-icon-button'}
      aria-label={label}
      title={title ?? label}
      disabled={disabled}
      onClick={onClick}
    >
      {children ?? <Icon icon={icon} />}
    </button>
  );
}

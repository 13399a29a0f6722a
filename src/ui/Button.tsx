// A Material text button: solid (filled with the theme's colour) or clear, with an optional icon
// before its text.
import type { ReactNode } from 'react';
import { Icon } from './Icon';

interface Props {
  children: ReactNode;
  onClick(): void;
  fill?: 'solid' | 'clear';
  icon?: string;
  className?: string;
}

export function Button({ children, onClick, fill = 'solid', icon, className }: Props) {
  const classes = ['vx-button', `vx-button-${fill}`, className].filter(Boolean).join(' ');
  return (
    <button type="button" className={classes} onClick={onClick}>
      {icon ? <Icon icon={icon} /> : null}
      <span>{children}</span>
    </button>
  );
}

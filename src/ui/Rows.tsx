// Rows of a list: each a full-width button with an optional icon at its start and something at
// its end, separated by thin lines.
import type { ReactNode } from 'react';
import { Icon } from './Icon';

export function RowList({ children, className }: { children: ReactNode; className?: string }) {
  return <ul className={className ? `vx-rows ${className}` : 'vx-rows'}>{children}</ul>;
}

interface RowProps {
  children: ReactNode;
  onClick(): void;
  icon?: string;
  /** Shown at the row's end (a mark, a second line). */
  end?: ReactNode;
  className?: string;
}

export function Row({ children, onClick, icon, end, className }: RowProps) {
  return (
    <li className="vx-row-item">
      <button
        type="button"
        className={className ? `vx-row ${className}` : 'vx-row'}
        onClick={onClick}
      >
        {icon ? <Icon icon={icon} className="vx-row-icon" /> : null}
        <span className="vx-row-label">{children}</span>
        {end ?? null}
      </button>
    </li>
  );
}

/** A raised box with rounded corners. */
export function Card({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={className ? `vx-card ${className}` : 'vx-card'}>{children}</div>;
}

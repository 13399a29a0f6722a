// Rows of a list: each a full-width button with an optional icon at its start and something at
// its end, separated by thin lines.
import { useId, type ReactNode } from 'react';
import { Icon } from './Icon';
import { SAVED_ITEM_CLASS, SavedMark } from './SavedMark';

export function RowList({ children, className }: { children: ReactNode; className?: string }) {
  return <ul className={className ? `vx-rows ${className}` : 'vx-rows'}>{children}</ul>;
}

interface RowProps {
  children: ReactNode;
  onClick(): void;
  icon?: string;
  /** Shown at the row's end (a mark, a second line). */
  end?: ReactNode;
  /** Whether its document opens offline: the row then ends with the saved mark. */
  saved?: boolean;
  className?: string;
}

export function Row({ children, onClick, icon, end, saved = false, className }: RowProps) {
  const markId = useId();
  return (
    <li className={saved ? `vx-row-item ${SAVED_ITEM_CLASS}` : 'vx-row-item'}>
      <button
        type="button"
        className={className ? `vx-row ${className}` : 'vx-row'}
        aria-describedby={saved ? markId : undefined}
        onClick={onClick}
      >
        {icon ? <Icon icon={icon} className="vx-row-icon" /> : null}
        <span className="vx-row-label">{children}</span>
        {end ?? null}
      </button>
      {saved ? <SavedMark id={markId} /> : null}
    </li>
  );
}

/** A raised box with rounded corners. */
export function Card({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={className ? `vx-card ${className}` : 'vx-card'}>{children}</div>;
}

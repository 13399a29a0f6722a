// The thin linear progress bar under a title bar: a share of 0 to 1, or running while unknown.
interface Props {
  /** Undefined while the share is unknown. */
  value?: number;
  label: string;
}

export function ProgressBar({ value, label }: Props) {
  const known = value !== undefined;
  return (
    <div
      className={known ? 'vx-progress' : 'vx-progress vx-progress-running'}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={known ? Math.round(value * 100) : undefined}
    >
      <div
        className="vx-progress-fill"
        style={known ? { transform: `scaleX(${Math.min(1, Math.max(0, value))})` } : undefined}
      />
    </div>
  );
}

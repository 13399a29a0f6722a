// The circular progress indicator.
export function Spinner({ label = 'Loading' }: { label?: string }) {
  return <span className="vx-spinner" role="progressbar" aria-label={label} />;
}

/** A spinner in the middle of the space it is given. */
export function CentredSpinner({ label }: { label?: string }) {
  return (
    <div className="vx-center">
      <Spinner label={label} />
    </div>
  );
}

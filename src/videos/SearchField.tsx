// The lesson search in the title bar: focused at once (so the keyboard opens), empty each time
// it appears, reporting every change of its text and the keyboard's submit. Its hint wraps with
// large text rather than being cut.
import { useEffect, useRef } from 'react';

const HINT = 'Try to enter chapter name';

interface SearchFieldProps {
  onChange(query: string): void;
  onSubmit(): void;
}

export function SearchField({ onChange, onSubmit }: SearchFieldProps) {
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  return (
    <form
      className="vx-search"
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      <label>
        <span className="vx-search-label">search chapter</span>
        <span className="vx-search-box">
          <input
            ref={field}
            type="text"
            placeholder={HINT}
            enterKeyHint="search"
            autoComplete="off"
            onChange={(event) => onChange(event.target.value)}
          />
          {/* The hint drawn where it may wrap: a field's own placeholder stays on one line. */}
          <span className="vx-search-hint" aria-hidden="true">
            {HINT}
          </span>
        </span>
      </label>
    </form>
  );
}

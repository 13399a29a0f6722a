// The lesson search in the title bar: focused at once (so the keyboard opens), empty each time
// it appears, reporting every change of its text and the keyboard's submit.
import { useEffect, useRef } from 'react';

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
        <input
          ref={field}
          type="text"
          placeholder="Try to enter chapter name"
          enterKeyHint="search"
          autoComplete="off"
          onChange={(event) => onChange(event.target.value)}
        />
      </label>
    </form>
  );
}

// Remembering a promise until it fails: every call shares the first one's work, and a call after
// a failure (a chunk that did not load offline, a folder not found) tries again.

/** `load`'s promise, made once and kept unless it rejects. */
export function rememberUntilFailure<T>(load: () => Promise<T>): () => Promise<T> {
  const remember = rememberEachUntilFailure<undefined, T>(() => load());
  return () => remember(undefined);
}

/** The same, one promise kept per key. */
export function rememberEachUntilFailure<K, T>(
  load: (key: K) => Promise<T>,
): (key: K) => Promise<T> {
  const kept = new Map<K, Promise<T>>();
  return (key) => {
    const known = kept.get(key);
    if (known) return known;
    const made = load(key);
    kept.set(key, made);
    made.catch(() => {
      if (kept.get(key) === made) kept.delete(key);
    });
    return made;
  };
}

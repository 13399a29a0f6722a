// Document reads started by the tap on a row, before the viewer's screen is there: the screen
// takes the read that its tap started instead of starting one of its own, so the bytes, the
// library and the screen get ready together. A second tap while the first one's screen is on its
// way shares the first tap's read.
interface Started {
  promise: Promise<unknown>;
  /** Set once the read has succeeded. */
  result?: { value: unknown };
  /** The taps that started or shared the read and have neither had it taken nor dropped it. */
  claims: number;
}

const started = new Map<string, Started>();

/**
 * Starts `read` for `key`, or shares the read started for it already; `takeRead` gets it.
 * Returns the read.
 */
export function startRead<T>(key: string, read: () => Promise<T>): Promise<T> {
  const entry = started.get(key);
  if (entry) {
    entry.claims++;
    return entry.promise as Promise<T>;
  }
  const promise = read();
  const fresh: Started = { promise, claims: 1 };
  // Its failure is reported by the screen that takes it, not as an unhandled one meanwhile.
  promise.then(
    (value) => (fresh.result = { value }),
    () => {},
  );
  started.set(key, fresh);
  return promise;
}

/**
 * The value of the read started for `key` if it has already succeeded, so that a screen can show
 * it in its first frame. The read stays for `takeRead`.
 */
export function finishedRead<T>(key: string): T | undefined {
  return started.get(key)?.result?.value as T | undefined;
}

/** The read that a tap started for `key`, or a new one. Either way the key is free afterwards. */
export function takeRead<T>(key: string, read: () => Promise<T>): Promise<T> {
  const entry = started.get(key);
  started.delete(key);
  return (entry?.promise as Promise<T> | undefined) ?? read();
}

/**
 * A tap whose screen did not open lets go of its read. The last one to let go of a read that no
 * screen took forgets it and gets it back (to release what it holds).
 */
export function dropRead<T>(key: string): Promise<T> | undefined {
  const entry = started.get(key);
  if (entry === undefined || --entry.claims > 0) return undefined;
  started.delete(key);
  return entry.promise as Promise<T>;
}

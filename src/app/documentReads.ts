// Document reads started by the tap on a row, before the viewer's screen is there: the screen
// takes the read that its tap started instead of starting one of its own, so the bytes, the
// PDF library and the screen get ready together.
interface Started {
  promise: Promise<unknown>;
  /** Set once the read has succeeded. */
  result?: { value: unknown };
}

const started = new Map<string, Started>();

/** Starts `read` for `key`; the next `takeRead` of the key gets it. */
export function startRead<T>(key: string, read: () => Promise<T>): void {
  const entry: Started = { promise: read() };
  entry.promise.then(
    (value) => (entry.result = { value }),
    () => {},
  );
  started.set(key, entry);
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
  const read0 = started.get(key)?.promise as Promise<T> | undefined;
  started.delete(key);
  return read0 ?? read();
}

/** Forgets a started read that no screen took (the screen did not open); gives it back. */
export function dropRead<T>(key: string): Promise<T> | undefined {
  const read = started.get(key)?.promise as Promise<T> | undefined;
  started.delete(key);
  return read;
}

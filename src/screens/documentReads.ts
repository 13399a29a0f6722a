// Document reads started by the tap on a row, before the viewer's screen is there: the screen
// takes the read that its tap started instead of starting one of its own, so the bytes, the
// PDF library and the screen get ready together.
const started = new Map<string, Promise<unknown>>();

/** Starts `read` for `key`; the next `takeRead` of the key gets it. */
export function startRead<T>(key: string, read: () => Promise<T>): void {
  started.set(key, read());
}

/** The read that a tap started for `key`, or a new one. Either way the key is free afterwards. */
export function takeRead<T>(key: string, read: () => Promise<T>): Promise<T> {
  const read0 = started.get(key) as Promise<T> | undefined;
  started.delete(key);
  return read0 ?? read();
}

/** Forgets a started read that no screen took (the screen did not open). */
export function dropRead(key: string): void {
  started.delete(key);
}

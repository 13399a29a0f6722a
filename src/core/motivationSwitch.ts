// The drawer's "Motivation Dose" switch, kept in the store: true asks for a picture at start.
import type { LocalStore } from './LocalStore';
import type { Log } from './log';

export const MOTIVATION_KEY = 'motiv';

export const MOTIVATION_MESSAGE = 'You will recive daily motivation dose when app starts';

/** The switch's position: only a stored true turns it on. */
export function getvalu(store: LocalStore): boolean {
  return store.get(MOTIVATION_KEY) === true;
}

/** The start-up check's first step: logs the stored switch and says whether it is on. */
export function wantsMotivation(store: LocalStore, log: Log): boolean {
  const stored = store.get(MOTIVATION_KEY);
  log('ooo ' + String(stored ?? null));
  return stored === true;
}

/**
 * Moves the switch: resolves once the new value is on the device. A value that could not be
 * saved is taken back, so the switch and the store keep agreeing.
 */
export async function setMotivation(store: LocalStore, on: boolean): Promise<boolean> {
  const before = getvalu(store);
  try {
    await store.put(MOTIVATION_KEY, on);
    return on;
  } catch {
    void store.put(MOTIVATION_KEY, before).catch(() => {});
    return before;
  }
}

// The screen stack's state, apart from drawing it: the screens above the home screen, each kept
// until it is popped, and the rule that a double tap opens one screen.
import type { ReactNode } from 'react';

export interface StackEntry {
  /** Unique for the run: the screen's React key and the owner of its back layers. */
  key: string;
  /** What identifies the screen for the double-tap rule: its name and its arguments. */
  identity: string;
  element: ReactNode;
}

export type Listener = () => void;

export interface StackModel {
  /** The screens above the home screen, bottom first. */
  entries(): readonly StackEntry[];
  /** The key of the screen on top ('home' when there is none). */
  topKey(): string;
  subscribe(listener: Listener): () => void;
  /**
   * Whether an open of `identity` is to be ignored: a push is already on its way, or the screen
   * on top is this same screen with the same arguments.
   */
  ignores(identity: string): boolean;
  /** Marks a push on its way (its code loading, its slide playing) until `done` is called. */
  begin(): () => void;
  push(entry: Omit<StackEntry, 'key'>): void;
  /** False when only the home screen is left. */
  pop(): boolean;
}

export function createStackModel(): StackModel {
  let entries: readonly StackEntry[] = [];
  let inFlight = 0;
  let made = 0;
  const listeners = new Set<Listener>();
  const changed = () => {
    for (const listener of listeners) listener();
  };
  return {
    entries: () => entries,
    topKey: () => entries.at(-1)?.key ?? 'home',
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    ignores: (identity) => inFlight > 0 || entries.at(-1)?.identity === identity,
    begin() {
      inFlight++;
      let ended = false;
      return () => {
        if (ended) return;
        ended = true;
        inFlight--;
      };
    },
    push(entry) {
      entries = [...entries, { ...entry, key: `screen-${made++}` }];
      changed();
    },
    pop() {
      if (entries.length === 0) return false;
      entries = entries.slice(0, -1);
      changed();
      return true;
    },
  };
}

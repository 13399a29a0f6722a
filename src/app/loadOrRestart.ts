// A screen's code that fails to load (its file is gone from the server after an update, while
// the open app still asks for the old one) starts the app again on the new version, once: a
// second failure right after that reaches the caller instead of reloading in a loop.

const MARK = 'vexilo-restarted-for-code';

export interface RestartDeps {
  restart(): Promise<void>;
  /** Where the mark of a restart survives the reload (the tab's session storage). */
  marks: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;
  /** Offline, a reload cannot fetch the code either. */
  online(): boolean;
}

export function restartingOnFailure(deps: RestartDeps) {
  return <T>(load: () => Promise<T>) =>
    async (): Promise<T> => {
      try {
        const loaded = await load();
        deps.marks?.removeItem(MARK);
        return loaded;
      } catch (error) {
        if (deps.marks && deps.online() && deps.marks.getItem(MARK) === null) {
          deps.marks.setItem(MARK, String(Date.now()));
          await deps.restart();
        }
        throw error;
      }
    };
}

function sessionMarks(): RestartDeps['marks'] {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    // Storage switched off: without a mark there is no safe way to restart only once.
    return null;
  }
}

/** Wraps a loader of code: `loadOrRestart(() => import('./x'))`. */
export const loadOrRestart = restartingOnFailure({
  // Loaded only when needed; if even that fails, a plain reload is the next best thing.
  restart: () =>
    import('./appWorker').then(
      ({ restartWithNewestCode }) => restartWithNewestCode(),
      () => location.reload(),
    ),
  marks: sessionMarks(),
  online: () => navigator.onLine,
});

/** The same for every loader of a table. */
export function eachRestartingOnFailure<L extends Record<string, () => Promise<unknown>>>(
  loaders: L,
): L {
  return Object.fromEntries(
    Object.entries(loaders).map(([name, load]) => [name, loadOrRestart(load)]),
  ) as L;
}

// Which documents of a list open offline, kept up to date as any screen stores or forgets one.
import { useCallback, useSyncExternalStore } from 'react';
import type { LocalStore } from '../../core/LocalStore';

/**
 * One flag per key: whether `isKept` holds for it (by default, whether the store keeps the key).
 * `keys` must keep its identity between renders while the list stays the same.
 */
export function useKept(
  store: LocalStore,
  keys: readonly string[],
  isKept: (key: string) => boolean = (key) => store.keeps(key),
): boolean[] {
  const subscribe = useCallback(
    (changed: () => void) =>
      store.onChange((key) => {
        if (keys.includes(key)) changed();
      }),
    [store, keys],
  );
  // A text, so that an unchanged list gives an equal snapshot.
  const flags = useSyncExternalStore(subscribe, () =>
    keys.map((key) => (isKept(key) ? '1' : '0')).join(''),
  );
  return [...flags].map((flag) => flag === '1');
}

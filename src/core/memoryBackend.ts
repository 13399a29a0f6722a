// A Map-backed store backend, for tests and for a browser that refuses IndexedDB.
import type { KeyValueBackend, StoredValue } from './ports';

export function memoryBackend(initial: Iterable<[string, StoredValue]> = []) {
  const entries = new Map(initial);
  return {
    entries,
    keys: async () => [...entries.keys()],
    getMany: async (keys: string[]) => keys.map((key) => entries.get(key)),
    set: async (key: string, value: StoredValue) => {
      entries.set(key, value);
    },
    delete: async (key: string) => {
      entries.delete(key);
    },
  } satisfies KeyValueBackend & { entries: Map<string, StoredValue> };
}

// The store's backend in the browser and the Android WebView: one IndexedDB object store.
import { del, getMany, keys, set } from 'idb-keyval';
import type { KeyValueBackend, StoredValue } from '../../core/ports';

export const indexedDbBackend = {
  keys: async () => (await keys()).filter((key): key is string => typeof key === 'string'),
  getMany: (wanted: string[]) => getMany<StoredValue | undefined>(wanted),
  set: (key: string, value: StoredValue) => set(key, value),
  delete: (key: string) => del(key),
} satisfies KeyValueBackend;

// The store's backend in the browser and the Android WebView: one IndexedDB object store.
import { entries, set } from 'idb-keyval';
import type { KeyValueBackend, StoredValue } from '../ports';

async function loadAll(): Promise<Map<string, StoredValue>> {
  const all = new Map<string, StoredValue>();
  for (const [key, value] of await entries<IDBValidKey, unknown>()) {
    if (typeof key === 'string' && (typeof value === 'string' || typeof value === 'boolean')) {
      all.set(key, value);
    }
  }
  return all;
}

export const indexedDbBackend = {
  loadAll,
  set: (key: string, value: StoredValue) => set(key, value),
} satisfies KeyValueBackend;

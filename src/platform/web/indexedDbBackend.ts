// The store's backend in the browser and the Android WebView: one IndexedDB object store. Its
// first reading at start-up (every key, then the values read at once) is the one that index.html
// began before the app's code loaded (app/readStoreEarly.ts), when it is there and succeeded.
import { del, getMany, keys, set } from 'idb-keyval';
import type { EarlyStoreRead } from '../../app/readStoreEarly';
import type { KeyValueBackend, StoredValue } from '../../core/ports';

let early: Promise<EarlyStoreRead | null> | null = null;
if (typeof window !== 'undefined' && window.__vxStoreRead) {
  early = window.__vxStoreRead.catch(() => null);
  window.__vxStoreRead = undefined;
}

/** The early reading, once and only before anything is written. */
async function earlyRead(): Promise<EarlyStoreRead | null> {
  return (await early) ?? null;
}

export const indexedDbBackend = {
  keys: async () => {
    const read = await earlyRead();
    if (read) return read.keys;
    return (await keys()).filter((key): key is string => typeof key === 'string');
  },
  getMany: async (wanted: string[]) => {
    const read = await earlyRead();
    early = null;
    if (read && wanted.every((key) => read.values.has(key) || !read.keys.includes(key)))
      return wanted.map((key) => read.values.get(key) as StoredValue | undefined);
    return getMany<StoredValue | undefined>(wanted);
  },
  set: (key: string, value: StoredValue) => {
    early = null;
    return set(key, value);
  },
  delete: (key: string) => {
    early = null;
    return del(key);
  },
} satisfies KeyValueBackend;

// The start-up script's other part (written into index.html by the build, after the copy's): it
// begins reading the store (idb-keyval's database) before the app's code has loaded, so that the
// reading runs while that code loads. The app takes the result as its first reading of the store
// (platform/web/indexedDbBackend.ts).

/** Every key, and the values of those that are read at start-up (all but page documents). */
export interface EarlyStoreRead {
  keys: string[];
  values: Map<string, unknown>;
}

declare global {
  interface Window {
    __vxStoreRead?: Promise<EarlyStoreRead>;
  }
}

/** Self-contained: only its argument and the browser's globals. */
export function readStoreEarly(pageFolders: string[]): void {
  window.__vxStoreRead = new Promise((resolve, reject) => {
    const open = indexedDB.open('keyval-store');
    // As idb-keyval makes it, on a first start.
    open.onupgradeneeded = () => open.result.createObjectStore('keyval');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const transaction = db.transaction('keyval');
      const store = transaction.objectStore('keyval');
      const values = new Map<string, unknown>();
      let keys: string[] = [];
      const listed = store.getAllKeys();
      listed.onsuccess = () => {
        keys = listed.result.filter((key): key is string => typeof key === 'string');
        for (const key of keys) {
          if (pageFolders.some((folder) => key.startsWith(folder))) continue;
          const value = store.get(key);
          value.onsuccess = () => values.set(key, value.result);
        }
      };
      transaction.oncomplete = () => {
        db.close();
        resolve({ keys, values });
      };
      transaction.onerror = () => {
        db.close();
        reject(transaction.error);
      };
    };
  });
  // A refused reading is made again by the app, which reports it there.
  window.__vxStoreRead.catch(() => {});
}

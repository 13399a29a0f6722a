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

/**
 * Self-contained: only its argument and the browser's globals. Every request goes out in the
 * task that opened the database, so the reading takes one round trip after the opening, not one
 * per step: the values come from the key ranges between the page folders.
 */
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
      const listed = store.getAllKeys();
      // The folders' keys are [folder, folder with its last character's successor).
      const after = (folder: string) =>
        folder.slice(0, -1) + String.fromCharCode(folder.charCodeAt(folder.length - 1) + 1);
      const bounds: (string | undefined)[] = [undefined];
      // A folder inside another is in that one's range already.
      const folders = [...pageFolders]
        .sort()
        .filter((folder, i, all) => !all.slice(0, i).some((outer) => folder.startsWith(outer)));
      for (const folder of folders) bounds.push(folder, after(folder));
      bounds.push(undefined);
      const ranges: { keys: IDBRequest<IDBValidKey[]>; values: IDBRequest<unknown[]> }[] = [];
      for (let i = 0; i < bounds.length; i += 2) {
        const [lower, upper] = [bounds[i], bounds[i + 1]];
        if (lower !== undefined && upper !== undefined && lower >= upper) continue;
        const range =
          lower === undefined
            ? upper === undefined
              ? undefined
              : IDBKeyRange.upperBound(upper, true)
            : upper === undefined
              ? IDBKeyRange.lowerBound(lower)
              : IDBKeyRange.bound(lower, upper, false, true);
        ranges.push({ keys: store.getAllKeys(range), values: store.getAll(range) });
      }
      transaction.oncomplete = () => {
        db.close();
        const values = new Map<string, unknown>();
        for (const { keys, values: read } of ranges)
          keys.result.forEach((key, i) => {
            if (typeof key === 'string') values.set(key, read.result[i]);
          });
        const keys = listed.result.filter((key): key is string => typeof key === 'string');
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

// The reading of the store that index.html begins before the app's code has loaded: every key,
// and the values of all but the page documents (read when first opened), whatever sorts around
// the page folders.
import { expect, test } from './fixtures';

const PAGES = ['Notes/ch1', 'exc/api/sets-1-1', 'exc/assets/pic'];
const OTHERS = ['A', 'Notes', 'Notes0', 'exc/api', 'exc/apix', 'exc/b', 'main', 'zzz'];

test('reads every key, and the values of all but the page documents', async ({ app }) => {
  await app.open();
  await expect(app.page.locator('#root .vx-chapter').first()).toBeVisible();
  const index = await app.storedValue('main');
  await app.page.evaluate(
    async ({ keys, index }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('keyval-store');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const transaction = db.transaction('keyval', 'readwrite');
      for (const key of keys) transaction.objectStore('keyval').put(`value of ${key}`, key);
      transaction.objectStore('keyval').put(index, 'main');
      transaction.objectStore('keyval').put('not a page', 7);
      await new Promise((resolve) => (transaction.oncomplete = resolve));
      db.close();
    },
    { keys: [...PAGES, ...OTHERS.filter((key) => key !== 'main')], index },
  );
  // Keeps what the start-up script read before the app takes it over.
  await app.page.addInitScript(() => {
    let reading: Promise<{ keys: string[]; values: Map<string, unknown> }> | undefined;
    Object.defineProperty(window, '__vxStoreRead', {
      configurable: true,
      get: () => reading,
      set(value: typeof reading) {
        reading = value;
        if (value)
          (window as { kept?: Promise<unknown> }).kept = value.then(({ keys, values }) => ({
            keys: [...keys].sort(),
            values: Object.fromEntries(values),
          }));
      },
    });
  });
  await app.restart();
  await expect(app.page.locator('#root .vx-chapter').first()).toBeVisible();
  const read = (await app.page.evaluate(() => (window as { kept?: Promise<unknown> }).kept)) as {
    keys: string[];
    values: Record<string, unknown>;
  };
  expect(read.keys).toEqual(expect.arrayContaining([...PAGES, ...OTHERS]));
  expect(Object.keys(read.values).filter((key) => key !== 'main')).toEqual(
    expect.arrayContaining(OTHERS.filter((key) => key !== 'main')),
  );
  for (const page of PAGES) expect(read.values).not.toHaveProperty([page]);
  expect(read.values['exc/apix']).toBe('value of exc/apix');
  expect(read.values.main).toBe(index);
  expect(app.pageErrors).toEqual([]);
});

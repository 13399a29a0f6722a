// The addresses whose last answer the app refused, kept across restarts in localStorage: their
// next request goes past the HTTP cache, which may hold that answer for hours (a 503 with max-age)
// or for good (a 301 or 308 without cache headers).

/** The part of Storage used here. */
export type SmallStorage = Pick<Storage, 'getItem' | 'setItem'>;

const KEY = 'vexilo-refused-addresses';

export interface RefusedAddresses {
  has(url: string): boolean;
  add(url: string): void;
  delete(url: string): void;
}

/**
 * The set, read from and written through to `storage`. Where storage cannot be read or written
 * (blocked, full), the set still holds for this run.
 */
export function refusedAddresses(
  storage: SmallStorage | null,
  log: (...parts: unknown[]) => void = console.debug,
): RefusedAddresses {
  const urls = new Set<string>(read(storage));
  const save = () => {
    try {
      storage?.setItem(KEY, JSON.stringify([...urls]));
    } catch (error) {
      log('could not keep the refused addresses', error);
    }
  };
  return {
    has: (url) => urls.has(url),
    add(url) {
      if (urls.has(url)) return;
      urls.add(url);
      save();
    },
    delete(url) {
      if (urls.delete(url)) save();
    },
  };
}

function read(storage: SmallStorage | null): string[] {
  try {
    const value: unknown = JSON.parse(storage?.getItem(KEY) ?? '[]');
    return Array.isArray(value) ? value.filter((url) => typeof url === 'string') : [];
  } catch {
    return [];
  }
}

/** The page's localStorage, or null where the page may not use it. */
export function pageStorage(): SmallStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

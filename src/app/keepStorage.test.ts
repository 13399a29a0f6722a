import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepStorage } from './keepStorage';

function browserWith(persisted: boolean, granted = true) {
  const persist = vi.fn(async () => granted);
  vi.stubGlobal('navigator', { storage: { persisted: async () => persisted, persist } });
  return persist;
}

describe('keepStorage', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [false, true, 'storage kept'],
    [false, false, 'storage not kept yet'],
  ])(
    'asks when not yet kept (persisted %s, granted %s) and logs %s',
    async (was, granted, line) => {
      const persist = browserWith(was, granted);
      const lines: unknown[][] = [];
      await keepStorage((...parts) => lines.push(parts));
      expect(persist).toHaveBeenCalledTimes(1);
      expect(lines).toEqual([[line]]);
    },
  );

  it('does not ask again once the storage is kept', async () => {
    const persist = browserWith(true);
    await keepStorage(() => {});
    expect(persist).not.toHaveBeenCalled();
  });

  it('does nothing where the browser has no storage manager', async () => {
    vi.stubGlobal('navigator', {});
    await expect(keepStorage(() => {})).resolves.toBeUndefined();
  });
});

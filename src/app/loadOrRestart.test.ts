import { describe, expect, it } from 'vitest';
import { restartingOnFailure, type RestartDeps } from './loadOrRestart';

function session(online = true) {
  const marks = new Map<string, string>();
  let restarts = 0;
  const deps: RestartDeps = {
    restart: async () => {
      restarts += 1;
    },
    marks: {
      getItem: (key) => marks.get(key) ?? null,
      setItem: (key, value) => void marks.set(key, value),
      removeItem: (key) => void marks.delete(key),
    },
    online: () => online,
  };
  return { wrap: restartingOnFailure(deps), restarts: () => restarts };
}

const gone = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

describe('restartingOnFailure', () => {
  it('restarts once for code that fails to load, and then lets the failure through', async () => {
    const { wrap, restarts } = session();
    const load = wrap(gone);
    await expect(load()).rejects.toThrow('dynamically imported');
    // The same tab after the reload: the mark is still there, so no second restart.
    await expect(load()).rejects.toThrow('dynamically imported');
    expect(restarts()).toBe(1);
  });

  it('restarts again for a later failure once code has loaded since', async () => {
    const { wrap, restarts } = session();
    await expect(wrap(gone)()).rejects.toThrow();
    await expect(wrap(async () => 'screen')()).resolves.toBe('screen');
    await expect(wrap(gone)()).rejects.toThrow();
    expect(restarts()).toBe(2);
  });

  it('does not restart offline, where a reload cannot fetch the code either', async () => {
    const { wrap, restarts } = session(false);
    await expect(wrap(gone)()).rejects.toThrow();
    expect(restarts()).toBe(0);
  });

  it('never restarts without a place to keep its mark', async () => {
    let restarts = 0;
    const wrap = restartingOnFailure({
      restart: async () => void (restarts += 1),
      marks: null,
      online: () => true,
    });
    await expect(wrap(gone)()).rejects.toThrow();
    expect(restarts).toBe(0);
  });
});

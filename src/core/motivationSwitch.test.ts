import { describe, expect, it } from 'vitest';
import { memoryBackend } from './memoryBackend';
import type { StoredValue } from './ports';
import { LocalStore } from './LocalStore';
import { setMotivation, wantsMotivation } from './motivationSwitch';
import { logLines } from './testing';

async function storeWith(entries: [string, StoredValue][] = []) {
  return LocalStore.open(memoryBackend(entries), () => {});
}

describe('wantsMotivation', () => {
  it.each([
    ['absent', false, [], 'ooo null'],
    ['false', false, [['motiv', false]], 'ooo false'],
    ['the text "true"', false, [['motiv', 'true']], 'ooo true'],
    ['true', true, [['motiv', true]], 'ooo true'],
  ] as [string, boolean, [string, StoredValue][], string][])(
    'with the switch %s answers %s and logs the value',
    async (_, wanted, entries, line) => {
      const { lines, log } = logLines();
      expect(wantsMotivation(await storeWith(entries), log)).toBe(wanted);
      expect(lines).toEqual([[line]]);
    },
  );
});

describe('setMotivation', () => {
  it('resolves once the value is on the device', async () => {
    const backend = memoryBackend();
    let finish = () => {};
    const set = backend.set;
    backend.set = (key, value) =>
      new Promise((resolve) => (finish = () => void set(key, value).then(resolve)));
    const store = await LocalStore.open(backend, () => {});
    let moved: boolean | null = null;
    const moving = setMotivation(store, true).then((value) => (moved = value));
    await Promise.resolve();
    expect(moved).toBeNull();
    finish();
    await moving;
    expect(moved).toBe(true);
    expect(backend.entries.get('motiv')).toBe(true);
  });

  it('keeps the old position when the device refuses the value', async () => {
    const backend = memoryBackend([['motiv', false]]);
    const store = await LocalStore.open(backend, () => {});
    backend.set = async () => {
      throw new Error('QuotaExceededError');
    };
    await expect(setMotivation(store, true)).resolves.toBe(false);
    expect(store.get('motiv')).toBe(false);
  });
});

import { describe, expect, it } from 'vitest';
import { memoryBackend } from '../platform/memoryBackend';
import type { KeyValueBackend } from '../platform/ports';
import { LocalStore } from './LocalStore';
import { logLines } from './testing';

describe('LocalStore', () => {
  it('answers from memory at once and reaches the backend in the background', async () => {
    const backend = memoryBackend([['motiv', true]]);
    const store = await LocalStore.open(backend, () => {});
    expect([store.has('motiv'), store.get('motiv'), store.has('main')]).toEqual([
      true,
      true,
      false,
    ]);
    const saved = store.put('main', '[]');
    expect(store.get('main')).toBe('[]');
    await saved;
    expect(backend.entries.get('main')).toBe('[]');
  });

  it('keeps the value for this run and logs when the device refuses it', async () => {
    const full: KeyValueBackend = {
      loadAll: async () => new Map(),
      set: async () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    const { lines, log } = logLines();
    const store = await LocalStore.open(full, log);
    await expect(store.put('notes', '[]')).rejects.toThrow('full');
    expect(store.get('notes')).toBe('[]');
    expect(lines.map((line) => line.slice(0, 2))).toEqual([['could not save', 'notes']]);
  });
});

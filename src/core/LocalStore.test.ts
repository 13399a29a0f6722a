import { describe, expect, it } from 'vitest';
import { memoryBackend } from './memoryBackend';
import type { KeyValueBackend } from './ports';
import { isStorageFull, LocalStore } from './LocalStore';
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

  it('leaves page documents on the device until one is read', async () => {
    const backend = memoryBackend([
      ['main', '[]'],
      ['exc/api/sets-1-1', '{"data":""}'],
      ['Notes/sets-laws', '{"data":"QQ=="}'],
    ]);
    const asked: string[][] = [];
    const getMany = backend.getMany;
    backend.getMany = async (keys) => {
      asked.push(keys);
      return getMany(keys);
    };
    const store = await LocalStore.open(backend, () => {});
    expect(asked).toEqual([['main']]);
    expect(store.has('exc/api/sets-1-1')).toBe(true);
    await expect(store.read('exc/api/sets-1-1')).resolves.toBe('{"data":""}');
    await expect(store.read('exc/api/sets-1-1')).resolves.toBe('{"data":""}');
    await expect(store.read('exc/api/absent')).resolves.toBeUndefined();
    expect(asked).toEqual([['main'], ['exc/api/sets-1-1']]);
  });

  it('lets a put win over a read of the device that was under way', async () => {
    const store = await LocalStore.open(memoryBackend([['Notes/a', 'old']]), () => {});
    const reading = store.read('Notes/a');
    void store.put('Notes/a', 'new');
    await expect(reading).resolves.toBe('new');
  });

  it('keeps the value for this run and logs when the device refuses it', async () => {
    const full: KeyValueBackend = {
      keys: async () => [],
      getMany: async () => [],
      set: async () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      delete: async () => {},
    };
    const { lines, log } = logLines();
    const store = await LocalStore.open(full, log);
    await expect(store.put('notes', '[]')).rejects.toThrow('full');
    expect(store.get('notes')).toBe('[]');
    expect(lines.map((line) => line.slice(0, 2))).toEqual([['could not save', 'notes']]);
  });

  it('tells its listeners of every refused save, and stops once they unsubscribe', async () => {
    const refusing = memoryBackend([['main', 'stored']]);
    const set = refusing.set;
    refusing.set = async (key, value) => {
      if (key !== 'motiv') throw new DOMException('full', 'QuotaExceededError');
      return set(key, value);
    };
    const store = await LocalStore.open(refusing, () => {});
    const heard: [string, boolean][] = [];
    const stop = store.onSaveFailure((key, error) => heard.push([key, isStorageFull(error)]));
    await store.put('main', 'newer').catch(() => {});
    await store.put('motiv', true);
    stop();
    await store.put('notes', '[]').catch(() => {});
    expect(heard).toEqual([['main', true]]);
    expect(refusing.entries.get('main')).toBe('stored');
  });

  it('tells of every change of a key, and keeps a refused value for this run only', async () => {
    const refusing = memoryBackend([['Notes/a', 'page']]);
    const set = refusing.set;
    let full = true;
    refusing.set = async (key, value) => {
      if (full) throw new DOMException('full', 'QuotaExceededError');
      return set(key, value);
    };
    const store = await LocalStore.open(refusing, () => {});
    const changed: string[] = [];
    const stop = store.onChange((key) => changed.push(key));
    expect(store.keeps('Notes/a')).toBe(true);

    const refused = store.put('exc/api/b', 'page');
    expect(store.keeps('exc/api/b')).toBe(true);
    await refused.catch(() => {});
    expect([store.has('exc/api/b'), store.keeps('exc/api/b')]).toEqual([true, false]);

    full = false;
    await store.put('exc/api/b', 'again');
    expect(store.keeps('exc/api/b')).toBe(true);
    await store.remove('Notes/a');
    stop();
    await store.put('main', '[]');
    expect(changed).toEqual(['exc/api/b', 'exc/api/b', 'exc/api/b', 'Notes/a']);
  });

  it('leaves a later value kept when an earlier save of the key is refused', async () => {
    const backend = memoryBackend();
    const set = backend.set;
    backend.set = async (key, value) => {
      if (value === 'first') throw new DOMException('full', 'QuotaExceededError');
      return set(key, value);
    };
    const store = await LocalStore.open(backend, () => {});
    const first = store.put('notes', 'first');
    const second = store.put('notes', 'second');
    await Promise.allSettled([first, second]);
    expect(store.keeps('notes')).toBe(true);
  });

  it.each([
    [new DOMException('quota', 'QuotaExceededError'), true],
    [Object.assign(new Error('quota'), { name: 'QuotaExceededError' }), true],
    [new DOMException('closing', 'InvalidStateError'), false],
    [new Error('disk'), false],
    ['QuotaExceededError', false],
    [null, false],
  ])('isStorageFull(%s) is %s', (error, full) => {
    expect(isStorageFull(error)).toBe(full);
  });

  it('removes a key in memory at once and from the device, eager or not yet read', async () => {
    const backend = memoryBackend([
      ['https://x.test/a.pdf', true],
      ['Notes/a', 'page'],
    ]);
    const store = await LocalStore.open(backend, () => {});
    await store.remove('https://x.test/a.pdf');
    await store.remove('Notes/a');
    expect(store.has('https://x.test/a.pdf')).toBe(false);
    expect(store.has('Notes/a')).toBe(false);
    await expect(store.read('Notes/a')).resolves.toBeUndefined();
    expect([...backend.entries.keys()]).toEqual([]);
    expect((await LocalStore.open(backend, () => {})).has('Notes/a')).toBe(false);
  });
});

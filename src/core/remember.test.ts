import { describe, expect, it } from 'vitest';
import { rememberEachUntilFailure, rememberUntilFailure } from './remember';

describe('a remembered promise', () => {
  it('is made once while it holds', async () => {
    let made = 0;
    const get = rememberUntilFailure(async () => ++made);
    expect(await Promise.all([get(), get()])).toEqual([1, 1]);
    expect(await get()).toBe(1);
  });

  it('is made again after it failed, and kept once it holds', async () => {
    let calls = 0;
    const get = rememberUntilFailure(async () => {
      calls++;
      if (calls === 1) throw new Error('offline');
      return calls;
    });
    await expect(get()).rejects.toThrow('offline');
    expect(await get()).toBe(2);
    expect(await get()).toBe(2);
  });

  it('is kept per key, a failure forgetting only its own key', async () => {
    const made: string[] = [];
    const get = rememberEachUntilFailure(async (key: string) => {
      made.push(key);
      if (key === 'bad' && made.filter((k) => k === 'bad').length === 1) throw new Error(key);
      return key.toUpperCase();
    });
    expect(await get('a')).toBe('A');
    await expect(get('bad')).rejects.toThrow('bad');
    expect(await get('a')).toBe('A');
    expect(await get('bad')).toBe('BAD');
    expect(made).toEqual(['a', 'bad', 'bad']);
  });
});

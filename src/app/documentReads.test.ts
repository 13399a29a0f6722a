import { describe, expect, it } from 'vitest';
import { dropRead, finishedRead, startRead, takeRead } from './documentReads';

const never = () => new Promise<string>(() => {});

describe('a read started by a tap', () => {
  it('is taken by the screen instead of a read of its own, and only once', async () => {
    startRead('a', async () => 'from the tap');
    await expect(takeRead('a', async () => 'own')).resolves.toBe('from the tap');
    await expect(takeRead('a', async () => 'own')).resolves.toBe('own');
  });

  it('is finished for the first frame once it has succeeded, and stays for the screen', async () => {
    await startRead('b', async () => 'page');
    expect(finishedRead('b')).toBe('page');
    await expect(takeRead('b', never)).resolves.toBe('page');
    expect(finishedRead('b')).toBeUndefined();
  });

  it('that failed is never finished, and its failure reaches the screen that takes it', async () => {
    await startRead('c', () => Promise.reject(new Error('offline'))).catch(() => {});
    expect(finishedRead('c')).toBeUndefined();
    await expect(takeRead('c', never)).rejects.toThrow('offline');
  });

  it('is forgotten when its screen did not open, and given back to the one dropping it', async () => {
    startRead('d', async () => 'dropped');
    await expect(dropRead('d')).resolves.toBe('dropped');
    expect(dropRead('d')).toBeUndefined();
    await expect(takeRead('d', async () => 'own')).resolves.toBe('own');
  });

  it('is shared by a second tap, whose screen does not open, with the first one', async () => {
    let reads = 0;
    const read = async () => `read ${++reads}`;
    const first = startRead('e', read);
    expect(startRead('e', read)).toBe(first);
    expect(dropRead('e')).toBeUndefined();
    await expect(takeRead('e', read)).resolves.toBe('read 1');
    expect(reads).toBe(1);
  });

  it('shared by two taps whose screens both failed to open is given back to the last', async () => {
    startRead('f', async () => 'held');
    startRead('f', never);
    expect(dropRead('f')).toBeUndefined();
    await expect(dropRead('f')).resolves.toBe('held');
    await expect(takeRead('f', async () => 'own')).resolves.toBe('own');
  });
});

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
    startRead('b', async () => 'page');
    expect(finishedRead('b')).toBeUndefined();
    await Promise.resolve();
    await Promise.resolve();
    expect(finishedRead('b')).toBe('page');
    await expect(takeRead('b', never)).resolves.toBe('page');
    expect(finishedRead('b')).toBeUndefined();
  });

  it('that failed is never finished, and its failure reaches the screen that takes it', async () => {
    startRead('c', () => Promise.reject(new Error('offline')));
    await new Promise((resolve) => setTimeout(resolve));
    expect(finishedRead('c')).toBeUndefined();
    await expect(takeRead('c', never)).rejects.toThrow('offline');
  });

  it('is forgotten when its screen did not open, and given back to the one dropping it', async () => {
    startRead('d', async () => 'dropped');
    await expect(dropRead('d')).resolves.toBe('dropped');
    expect(dropRead('d')).toBeUndefined();
    await expect(takeRead('d', async () => 'own')).resolves.toBe('own');
  });
});

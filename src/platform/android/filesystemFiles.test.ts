import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createFilesystemFiles,
  IncompleteWriteError,
  type FilesystemCalls,
  type StorageEstimate,
} from './filesystemFiles';

const PATH = '/DOCUMENTS/dnFormula/alg.pdf';
const SHEET = new TextEncoder().encode('%PDF-1.4 a sheet of formulas\n%%EOF\n');

/**
 * The web plugin's files, whose writes can be lost after they resolved, as IndexedDB loses a
 * transaction it aborts at commit for want of space.
 */
function webFilesystem() {
  const entries = new Map<string, { data: string; mtime: number }>();
  let losesWrites = false;
  const fs = {
    getUri: async () => ({ uri: '/DOCUMENTS' }),
    stat: async ({ path }) => {
      const entry = entries.get(path);
      if (!entry) throw new Error('Entry does not exist.');
      return { type: 'file', size: entry.data.length, ctime: 0, mtime: entry.mtime, uri: path, name: '' };
    },
    mkdir: async () => {},
    writeFile: async ({ path, data }) => {
      if (!losesWrites) entries.set(path, { data: data as string, mtime: Date.now() });
      return { uri: path };
    },
    readFile: async ({ path }) => ({ data: entries.get(path)!.data }),
    deleteFile: async ({ path }) => void entries.delete(path),
  } as FilesystemCalls;
  return { fs, entries, loseWrites: () => void (losesWrites = true) };
}

const roomy: StorageEstimate = async () => ({ usage: 1_000, quota: 1_000_000_000 });
const full: StorageEstimate = async () => ({ usage: 1_000_000, quota: 1_000_020 });

afterEach(() => vi.useRealTimers());

describe('writing a file through the web plugin', () => {
  it('resolves once the file is there whole', async () => {
    const { fs, entries } = webFilesystem();
    const files = createFilesystemFiles(fs, roomy);
    await files.writeFile(PATH, SHEET);
    expect(entries.has(PATH)).toBe(true);
    await expect(files.readFile(PATH)).resolves.toEqual(SHEET);
  });

  it.each([
    ['for want of space', full, 'QuotaExceededError'],
    ['with room to spare', roomy, IncompleteWriteError.name],
  ])('rejects a write that was lost %s', async (_, estimate, name) => {
    const { fs, loseWrites } = webFilesystem();
    loseWrites();
    const files = createFilesystemFiles(fs, estimate);
    await expect(files.writeFile(PATH, SHEET)).rejects.toMatchObject({ name });
  });

  it('rejects a lost write over an older file of the same size', async () => {
    vi.useFakeTimers();
    const { fs, loseWrites } = webFilesystem();
    const files = createFilesystemFiles(fs, full);
    await files.writeFile(PATH, SHEET);
    vi.advanceTimersByTime(1000);
    loseWrites();
    await expect(files.writeFile(PATH, SHEET.slice().reverse())).rejects.toMatchObject({
      name: 'QuotaExceededError',
    });
  });
});

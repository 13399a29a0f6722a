import { Directory } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { createNativeFiles, diskName, type FilesystemApi } from './nativeFiles';

const ROOTS: Partial<Record<Directory, string>> = {
  [Directory.Data]: 'file:///data/user/0/com.vexilo.basicmath/files',
  [Directory.Cache]: 'file:///data/user/0/com.vexilo.basicmath/cache',
  [Directory.Documents]: 'file:///storage/emulated/0/Documents',
};

/** The plugin's folders as a map from "directory:path" to base64 contents (or a folder mark). */
function fakeFilesystem() {
  const entries = new Map<string, string | 'folder'>();
  const key = (directory: Directory | undefined, path: string) => `${directory}:${path}`;
  const fs: FilesystemApi = {
    getUri: async ({ directory, path }) => ({
      uri: path ? `${ROOTS[directory!]}/${path}` : `${ROOTS[directory!]}/`,
    }),
    stat: async ({ directory, path }) => {
      if (path !== '' && !entries.has(key(directory, path))) throw new Error('File does not exist');
      return { type: 'file', size: 0, ctime: 0, mtime: 0, uri: path, name: path };
    },
    mkdir: async ({ directory, path }) => {
      if (entries.has(key(directory, path))) throw new Error('Directory exists');
      entries.set(key(directory, path), 'folder');
    },
    writeFile: async ({ directory, path, data }) => {
      entries.set(key(directory, path), data as string);
      return { uri: path };
    },
    readFile: async ({ directory, path }) => {
      const data = entries.get(key(directory, path));
      if (data === undefined || data === 'folder') throw new Error('File does not exist');
      return { data };
    },
    deleteFile: async ({ directory, path }) => {
      if (!entries.delete(key(directory, path))) throw new Error('File does not exist');
    },
  };
  return { fs, entries };
}

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (data: Uint8Array) => new TextDecoder().decode(data);

describe('the Android files', () => {
  it('remove one file by its own name, and a missing one quietly', async () => {
    const { files } = createNativeFiles(fakeFilesystem().fs);
    const folder = (await files.documentsDir()) + '/dnFormula/';
    await files.writeFile(folder + 'alg.pdf?v=2', bytes('%PDF v2'));
    await files.writeFile(folder + 'alg.pdf', bytes('%PDF plain'));
    await files.remove(folder + 'alg.pdf?v=2');
    await files.remove(folder + 'alg.pdf?v=2');
    expect(await files.exists(folder + 'alg.pdf?v=2')).toBe(false);
    expect(text(await files.readFile(folder + 'alg.pdf'))).toBe('%PDF plain');
  });

  it('keep documents and temporary files in the app’s private folders, not the shared Documents', async () => {
    const { files } = createNativeFiles(fakeFilesystem().fs);
    expect(await files.documentsDir()).toBe(ROOTS[Directory.Data]);
    expect(await files.temporaryDir()).toBe(ROOTS[Directory.Cache]);
  });

  it('write and read back a download under its name with a query, apart from the plain name', async () => {
    const { fs, entries } = fakeFilesystem();
    const { files } = createNativeFiles(fs);
    const folder = (await files.documentsDir()) + '/dnFormula/';
    await files.mkdirs(folder);
    await files.writeFile(folder + 'alg.pdf?v=2', bytes('%PDF v2'));
    await files.writeFile(folder + 'alg.pdf', bytes('%PDF plain'));

    expect(text(await files.readFile(folder + 'alg.pdf?v=2'))).toBe('%PDF v2');
    expect(text(await files.readFile(folder + 'alg.pdf'))).toBe('%PDF plain');
    expect(await files.exists(folder)).toBe(true);
    expect(await files.exists(folder + 'alg.pdf?v=3')).toBe(false);
    expect([...entries.keys()]).toEqual([
      'DATA:dnFormula',
      'DATA:dnFormula/alg.pdf~3Fv~3D2',
      'DATA:dnFormula/alg.pdf',
    ]);
  });

  it('put the shared picture in the temporary folder and give other apps its file address', async () => {
    const { fs, entries } = fakeFilesystem();
    const { files, fileUri } = createNativeFiles(fs);
    const path = (await files.temporaryDir()) + '/dunmereapp.png';
    await files.writeFile(path, bytes('jpeg'));
    expect([...entries.keys()]).toEqual(['CACHE:dunmereapp.png']);
    expect(await fileUri(path)).toBe(`${ROOTS[Directory.Cache]}/dunmereapp.png`);
  });

  it('accept a folder that exists already', async () => {
    const { files } = createNativeFiles(fakeFilesystem().fs);
    const folder = (await files.documentsDir()) + '/dnFormula/';
    await files.mkdirs(folder);
    await expect(files.mkdirs(folder)).resolves.toBeUndefined();
  });

  it.each([
    ['a path outside the app’s folders', 'file:///storage/emulated/0/Documents/x.pdf'],
    ['a path that climbs out of its folder', `${ROOTS[Directory.Data]}/dnFormula/../../x.pdf`],
    ['a folder whose name only starts like the app’s', `${ROOTS[Directory.Data]}-other/x.pdf`],
  ])('refuse %s', async (_, path) => {
    const { files } = createNativeFiles(fakeFilesystem().fs);
    await files.documentsDir();
    await expect(files.writeFile(path, bytes('x'))).rejects.toThrow("app's own folders");
    expect(await files.exists(path)).toBe(false);
  });

  it('reject reading a file that is not there', async () => {
    const { files } = createNativeFiles(fakeFilesystem().fs);
    await expect(files.readFile((await files.documentsDir()) + '/vexiloapp.png')).rejects.toThrow();
  });
});

describe('names on disk', () => {
  it.each([
    ['alg.pdf', 'alg.pdf'],
    ['alg.pdf?v=2', 'alg.pdf~3Fv~3D2'],
    ['sheet#2.pdf', 'sheet~232.pdf'],
    ['a%20b.pdf', 'a~2520b.pdf'],
    ['a~3F.pdf', 'a~7E3F.pdf'],
    ['गणित.pdf', '~E0~A4~97~E0~A4~A3~E0~A4~BF~E0~A4~A4.pdf'],
  ])('%s is stored as %s', (name, stored) => {
    expect(diskName(name)).toBe(stored);
  });
});

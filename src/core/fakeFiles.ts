// A Map-backed fake of the Files port for node tests, with a write that can be made to fail.
import type { Files } from './ports';

export function fakeFiles(documents = '/DOCUMENTS') {
  const files = new Map<string, Uint8Array>();
  const folders = new Set<string>();
  const trim = (path: string) => path.replace(/\/+$/, '');
  let failWrites = false;
  const port: Files = {
    documentsDir: async () => documents,
    temporaryDir: async () => '/CACHE',
    exists: async (path) => files.has(path) || folders.has(trim(path)),
    async mkdirs(path) {
      const parts = trim(path).split('/');
      for (let i = 2; i <= parts.length; i++) folders.add(parts.slice(0, i).join('/'));
    },
    async writeFile(path, bytes) {
      if (failWrites) throw new Error('No space left on device');
      files.set(path, bytes.slice());
    },
    async readFile(path) {
      const bytes = files.get(path);
      if (!bytes) throw new Error('File does not exist.');
      return bytes;
    },
    async remove(path) {
      files.delete(path);
    },
  };
  return {
    port,
    files,
    folders,
    failWrites: (fail: boolean) => {
      failWrites = fail;
    },
  };
}

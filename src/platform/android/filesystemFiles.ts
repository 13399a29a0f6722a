// Files through Capacitor's Filesystem: real files on Android, an IndexedDB-backed tree on the web.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { decodeBase64, encodeBase64 } from '../../core/base64';
import type { Files } from '../../core/ports';

const folders = new Map<Directory, Promise<string>>();

/** A folder's path, looked up once: it stays the same while the app runs. */
function folderPath(directory: Directory): Promise<string> {
  let path = folders.get(directory);
  if (!path) {
    path = Filesystem.getUri({ directory, path: '' }).then(({ uri }) => uri.replace(/\/+$/, ''));
    path.catch(() => folders.delete(directory));
    folders.set(directory, path);
  }
  return path;
}

export const filesystemFiles = {
  documentsDir: () => folderPath(Directory.Documents),
  temporaryDir: () => folderPath(Directory.Cache),
  async exists(path: string) {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  },
  async mkdirs(path: string) {
    try {
      await Filesystem.mkdir({ path, recursive: true });
    } catch (error) {
      if (!(await filesystemFiles.exists(path))) throw error;
    }
  },
  async writeFile(path: string, bytes: Uint8Array) {
    await Filesystem.writeFile({ path, data: encodeBase64(bytes), recursive: true });
  },
  async readFile(path: string) {
    const { data } = await Filesystem.readFile({ path });
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return decodeBase64(data);
  },
  async remove(path: string) {
    try {
      await Filesystem.deleteFile({ path });
    } catch (error) {
      if (await filesystemFiles.exists(path)) throw error;
    }
  },
} satisfies Files;

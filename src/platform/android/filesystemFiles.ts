// Files through Capacitor's Filesystem: real files on Android, an IndexedDB-backed tree on the web.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { decodeBase64, encodeBase64 } from '../../core/base64';
import type { Files } from '../../core/ports';
import { rememberEachUntilFailure } from '../../core/remember';

/** The part of the Filesystem plugin these files use. */
export type FilesystemCalls = Pick<
  typeof Filesystem,
  'getUri' | 'stat' | 'mkdir' | 'writeFile' | 'readFile' | 'deleteFile'
>;

/** How much room the origin has, as navigator.storage.estimate() tells it. */
export type StorageEstimate = () => Promise<{ usage?: number; quota?: number }>;

export class IncompleteWriteError extends Error {
  override name = 'IncompleteWriteError';
  constructor(readonly path: string) {
    super(`${path} was not written whole.`);
  }
}

export function createFilesystemFiles(fs: FilesystemCalls, estimate: StorageEstimate) {
  /** A folder's path, looked up once: it stays the same while the app runs. */
  const folderPath = rememberEachUntilFailure((directory: Directory) =>
    fs.getUri({ directory, path: '' }).then(({ uri }) => uri.replace(/\/+$/, '')),
  );

  /**
   * Why a write did not land: the web plugin resolves its write when IndexedDB has taken the
   * request, before the transaction commits, so a write aborted for want of space looks done.
   */
  async function notWritten(path: string, size: number): Promise<Error> {
    const { usage, quota } = await estimate().catch(() => ({}) as { usage?: number; quota?: number });
    if (usage !== undefined && quota !== undefined && quota - usage < size)
      return new DOMException(`No room for ${path}.`, 'QuotaExceededError');
    return new IncompleteWriteError(path);
  }

  const files = {
    documentsDir: () => folderPath(Directory.Documents),
    temporaryDir: () => folderPath(Directory.Cache),
    async exists(path: string) {
      try {
        await fs.stat({ path });
        return true;
      } catch {
        return false;
      }
    },
    async mkdirs(path: string) {
      try {
        await fs.mkdir({ path, recursive: true });
      } catch (error) {
        if (!(await files.exists(path))) throw error;
      }
    },
    /** Resolves once the file as written is there: its size and time are looked at afterwards. */
    async writeFile(path: string, bytes: Uint8Array) {
      const data = encodeBase64(bytes);
      const started = Date.now();
      await fs.writeFile({ path, data, recursive: true });
      const written = await fs.stat({ path }).catch(() => null);
      // The web plugin gives the size of the base64 it keeps; a device gives the bytes'.
      const whole = written && (written.size === data.length || written.size === bytes.length);
      if (!whole || written.mtime < started) throw await notWritten(path, data.length);
    },
    async readFile(path: string) {
      const { data } = await fs.readFile({ path });
      if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
      return decodeBase64(data);
    },
    async remove(path: string) {
      try {
        await fs.deleteFile({ path });
      } catch (error) {
        if (await files.exists(path)) throw error;
      }
    },
  } satisfies Files;
  return files;
}

export const filesystemFiles = createFilesystemFiles(Filesystem, () =>
  navigator.storage ? navigator.storage.estimate() : Promise.resolve({}),
);

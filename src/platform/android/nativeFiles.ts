// Files on Android: the app's private folders (Directory.Data for documents, Directory.Cache for
// temporary files); Directory.Documents would be the public shared folder that other apps read.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { decodeBase64, encodeBase64 } from '../../core/base64';
import type { Files } from '../../core/ports';

/** The part of the Filesystem plugin these files use. */
export type FilesystemApi = Pick<
  typeof Filesystem,
  'getUri' | 'stat' | 'mkdir' | 'writeFile' | 'readFile' | 'deleteFile'
>;

/** A path of ours resolved to the plugin's terms: a directory and a path inside it. */
export interface Location {
  directory: Directory;
  path: string;
}

const SAFE = /[A-Za-z0-9._-]/;

/**
 * The name on disk for one path segment. The plugin reads paths as URIs, where "?" and "#" would
 * cut the name short, so every other character becomes "~" and its UTF-8 bytes in hex. The mapping
 * is one-to-one ("~" itself is mapped), so "alg.pdf?v=2" and "alg.pdf" stay two files.
 */
export function diskName(segment: string): string {
  let name = '';
  for (const char of segment) {
    if (SAFE.test(char)) name += char;
    else
      for (const byte of new TextEncoder().encode(char))
        name += `~${byte.toString(16).padStart(2, '0').toUpperCase()}`;
  }
  return name;
}

export function createNativeFiles(fs: FilesystemApi) {
  const roots = new Map<Directory, Promise<string>>();
  const root = (directory: Directory): Promise<string> => {
    let uri = roots.get(directory);
    if (!uri) {
      uri = fs.getUri({ directory, path: '' }).then(({ uri: found }) => found.replace(/\/+$/, ''));
      roots.set(directory, uri);
    }
    return uri;
  };

  /** Which private folder a path lies in, and its segments there as names on disk. */
  async function locate(path: string): Promise<Location> {
    for (const directory of [Directory.Data, Directory.Cache]) {
      const base = await root(directory);
      if (path !== base && !path.startsWith(base + '/')) continue;
      const segments = path
        .slice(base.length)
        .split('/')
        .filter((segment) => segment !== '');
      if (segments.some((segment) => segment === '.' || segment === '..')) break;
      return { directory, path: segments.map(diskName).join('/') };
    }
    throw new Error(`Not a path in the app's own folders: ${path}`);
  }

  const files = {
    documentsDir: () => root(Directory.Data),
    temporaryDir: () => root(Directory.Cache),
    async exists(path: string) {
      try {
        await fs.stat(await locate(path));
        return true;
      } catch {
        return false;
      }
    },
    async mkdirs(path: string) {
      const where = await locate(path);
      if (where.path === '') return;
      try {
        await fs.mkdir({ ...where, recursive: true });
      } catch (error) {
        if (!(await files.exists(path))) throw error;
      }
    },
    async writeFile(path: string, bytes: Uint8Array) {
      await fs.writeFile({ ...(await locate(path)), data: encodeBase64(bytes), recursive: true });
    },
    async readFile(path: string) {
      const { data } = await fs.readFile(await locate(path));
      if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
      return decodeBase64(data);
    },
    async remove(path: string) {
      try {
        await fs.deleteFile(await locate(path));
      } catch (error) {
        if (await files.exists(path)) throw error;
      }
    },
  } satisfies Files;

  /** The file's address for other apps (the share sheet): a file:// URI of the name on disk. */
  async function fileUri(path: string): Promise<string> {
    return (await fs.getUri(await locate(path))).uri;
  }

  return { files, fileUri };
}

export const nativeFiles = createNativeFiles(Filesystem);

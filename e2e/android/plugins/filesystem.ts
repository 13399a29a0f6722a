// Filesystem (@capacitor/filesystem): real files in the phone's folders (FilesystemPlugin.kt, with
// the errors of FilesystemErrors.kt). A path is taken inside its directory, or, without one, as a
// file:// URI or an absolute path.
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Folder } from '../phone';
import { NativeError, type Plugin, type Run } from '../standIn';

const code = (number: number) => `OS-PLUG-FILE-${String(number).padStart(4, '0')}`;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const DIRECTORIES: readonly string[] = ['DATA', 'CACHE', 'DOCUMENTS'] satisfies Folder[];

export class FilesystemPlugin implements Plugin {
  static readonly id = 'Filesystem';
  static readonly source =
    'node_modules/@capacitor/filesystem/android/src/main/kotlin/com/capacitorjs/plugins/filesystem/FilesystemPlugin.kt';

  constructor(private readonly run: Run) {}

  /** The file on disk that the options name. */
  private file(method: string, options: Record<string, unknown>): string {
    const { path: given, directory } = options;
    if (typeof given !== 'string')
      throw new NativeError(`The '${method}' input parameters aren't valid.`, code(5));
    const invalid = new NativeError(`Invalid '${given}' path.`, code(6));
    let file: string;
    if (directory === undefined) {
      file = given.startsWith('file:') ? fileURLToPath(given) : given;
      if (!path.isAbsolute(file)) throw invalid;
      file = path.normalize(file);
    } else {
      if (typeof directory !== 'string' || !DIRECTORIES.includes(directory)) throw invalid;
      file = path.join(this.run.phone.folder(directory as Folder), given);
    }
    // The app's folders are all this phone has.
    if (!file.startsWith(this.run.phone.storage + path.sep)) throw invalid;
    return file;
  }

  private missing(method: string, file: string): NativeError {
    return new NativeError(`'${method}' failed because file at '${file}' does not exist.`, code(8));
  }

  readonly methods = {
    getUri: (options: Record<string, unknown>) => ({
      uri: pathToFileURL(this.file('getUri', options)).href,
    }),
    stat: (options: Record<string, unknown>) => {
      const file = this.file('stat', options);
      if (!existsSync(file)) throw this.missing('stat', file);
      const stats = statSync(file);
      return {
        name: path.basename(file),
        type: stats.isDirectory() ? 'directory' : 'file',
        size: stats.size,
        mtime: stats.mtimeMs,
        ctime: stats.ctimeMs,
        uri: pathToFileURL(file).href,
      };
    },
    mkdir: (options: Record<string, unknown>) => {
      const file = this.file('mkdir', options);
      if (existsSync(file))
        throw new NativeError(
          `Directory at '${file}' already exists, cannot be overwritten.`,
          code(10),
        );
      if (options.recursive !== true && !existsSync(path.dirname(file))) throw missingParent();
      mkdirSync(file, { recursive: true });
    },
    writeFile: (options: Record<string, unknown>) => {
      const file = this.file('writeFile', options);
      const { data, encoding } = options;
      if (typeof data !== 'string')
        throw new NativeError(`The 'writeFile' input parameters aren't valid.`, code(5));
      // Without an encoding the data is base64 of the bytes to write.
      if (encoding === undefined && !BASE64.test(data))
        throw new NativeError(`'writeFile' failed with: bad base-64`, code(13));
      if (!existsSync(path.dirname(file))) {
        if (options.recursive !== true) throw missingParent();
        mkdirSync(path.dirname(file), { recursive: true });
      }
      writeFileSync(file, encoding === undefined ? Buffer.from(data, 'base64') : data);
      return { uri: pathToFileURL(file).href };
    },
    readFile: (options: Record<string, unknown>) => {
      const file = this.file('readFile', options);
      if (!existsSync(file)) throw this.missing('readFile', file);
      const bytes = readFileSync(file);
      return { data: options.encoding === undefined ? bytes.toString('base64') : bytes.toString() };
    },
    deleteFile: (options: Record<string, unknown>) => {
      const file = this.file('deleteFile', options);
      if (!existsSync(file)) throw this.missing('deleteFile', file);
      if (statSync(file).isDirectory())
        throw new NativeError(`'deleteFile' not supported for directories.`, code(9));
      rmSync(file);
    },
  };
}

function missingParent(): NativeError {
  return new NativeError(
    'Missing parent directory – possibly recursive=false was passed or parent directory creation failed.',
    code(11),
  );
}

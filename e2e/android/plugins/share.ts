// Share (@capacitor/share): Android's share sheet (SharePlugin.java). Files go to it as file://
// URIs, which the app's FileProvider hands on only from the folders of res/xml/file_paths.xml:
// the app's files (Directory.Data) and cache (Directory.Cache).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { NativeError, type Plugin, type Run } from '../standIn';

export interface Shared {
  /** EXTRA_SUBJECT: the share's title. */
  subject: string;
  text: string | undefined;
  /** Each file's path under the phone's storage and its bytes as the receiving app read them. */
  files: { path: string; bytes: Buffer }[];
}

export class SharePlugin implements Plugin {
  static readonly id = 'Share';
  static readonly source =
    'node_modules/@capacitor/share/android/src/main/java/com/capacitorjs/plugins/share/SharePlugin.java';

  /** Every share the student completed by choosing an app. */
  readonly shared: Shared[] = [];

  constructor(private readonly run: Run) {}

  /** A file the FileProvider can hand on, by its path on disk. */
  private provided(uri: unknown): string {
    if (typeof uri !== 'string' || !uri.startsWith('file:'))
      throw new NativeError('only file urls are supported');
    const file = fileURLToPath(uri);
    const roots = [this.run.phone.folder('DATA'), this.run.phone.folder('CACHE')];
    if (!roots.some((root) => file.startsWith(root + path.sep)))
      throw new NativeError(`Failed to find configured root that contains ${file}`);
    return file;
  }

  readonly methods = {
    share: (options: Record<string, unknown>) => {
      const { title = '', text, url, files = [] } = options;
      if (text === undefined && url === undefined && (files as unknown[]).length === 0)
        throw new NativeError('Must provide a URL or Message or files');
      const paths = (files as unknown[]).map((uri) => this.provided(uri));
      if (this.run.phone.shareChoice === 'cancel') throw new NativeError('Share canceled');
      const storage = this.run.phone.storage;
      this.shared.push({
        subject: String(title),
        text: typeof text === 'string' ? text : undefined,
        files: paths.map((file) => ({ path: path.relative(storage, file), bytes: readFileSync(file) })),
      });
      return { activityType: 'com.example.chat' };
    },
  };
}

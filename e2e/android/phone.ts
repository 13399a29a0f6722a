// The phone the journeys run on: its settings, its private folders (real folders that outlast a
// restart of the app), the student's hardware actions, and a record of every call the app made to
// its native side, so a test can say what the phone was asked to do.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { AppRun } from './bridge';
import type { NativeCall, Plugin, PluginKind } from './standIn';

/** How the phone is connected (Android names only Wi-Fi and mobile data to the app). */
export type Transport = 'wifi' | 'cellular' | 'ethernet' | 'bluetooth' | 'none';

/** Filesystem's directories as the plugin names them, and where Android keeps them. */
const FOLDERS = {
  DATA: 'data/data/com.vexilo.basicmath/files',
  CACHE: 'data/data/com.vexilo.basicmath/cache',
  DOCUMENTS: 'storage/emulated/0/Documents',
} as const;

export type Folder = keyof typeof FOLDERS;

export class Phone {
  /** Every call the app made to a plugin, in order, across restarts. */
  readonly calls: NativeCall[] = [];
  /** Calls of plugin methods that no stand-in answers: each fails the test. */
  readonly unanswered: NativeCall[] = [];
  /** Errors of the stand-ins themselves: each fails the test. */
  readonly faults: unknown[] = [];
  /** Every address the app fetched through native HTTP, in order. */
  readonly nativeRequests: string[] = [];

  transport: Transport = 'wifi';
  /** Android's font scale, which the TextZoom plugin reports as the preferred zoom. */
  fontScale = 1.3;
  /** What Google Play answers for this app: 2 an update is available, 1 none. */
  updateAvailability = 1;
  /** Whether Google Play services are there to ask. */
  playServices = true;
  /** Whether the ads service has ads to give (AdMob's test units always have). */
  adsFill = true;
  /** How the student leaves the next share sheet: choosing an app, or backing out. */
  shareChoice: 'app' | 'cancel' = 'app';
  /** Whether an e-mail app is installed. */
  mailApp = true;

  /** The phone's storage: the app's folders lie under it, as on the device. */
  readonly storage = mkdtempSync(path.join(tmpdir(), 'vexilo-phone-'));
  /** Pending native requests, ended with the test. */
  readonly requests = new AbortController();
  private run: AppRun | null = null;

  constructor() {
    // Android makes the app's folders when it installs the app; the public Documents folder is there.
    for (const folder of Object.values(FOLDERS))
      mkdirSync(path.join(this.storage, folder), { recursive: true });
  }

  folder(folder: Folder): string {
    return path.join(this.storage, FOLDERS[folder]);
  }

  /** How many times the app has started (made its Activity's plugins). */
  starts = 0;

  started(run: AppRun): void {
    this.run = run;
    this.starts++;
  }

  /** Whether the app's Activity is there (it has started and not ended). */
  get running(): boolean {
    return this.run !== null && !this.run.ended;
  }

  /** The student closes the app (its Activity ends); the next page load starts it anew. */
  closeApp(): void {
    if (this.run) this.run.ended = true;
  }

  /** The current start's instance of a plugin. */
  plugin<P extends Plugin>(kind: PluginKind<P>): P {
    if (!this.run) throw new Error('The app has not called its native side yet.');
    return this.run.plugin(kind);
  }

  /** The options of every call of this plugin method, in order. */
  callsTo(plugin: string, method: string): Record<string, unknown>[] {
    return this.calls
      .filter((call) => call.plugin === plugin && call.method === method)
      .map((call) => call.options);
  }

  dispose(): void {
    this.requests.abort();
    rmSync(this.storage, { recursive: true, force: true });
  }
}

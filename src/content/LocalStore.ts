// The app's one key-value store: read whole into memory at start, written through to the device.
import type { KeyValueBackend, StoredValue } from '../platform/ports';
import type { Log } from './log';

export class LocalStore {
  private constructor(
    private readonly entries: Map<string, StoredValue>,
    private readonly backend: KeyValueBackend,
    private readonly log: Log,
  ) {}

  /** Loads every stored entry; the store answers without waiting from then on. */
  static async open(backend: KeyValueBackend, log: Log): Promise<LocalStore> {
    return new LocalStore(await backend.loadAll(), backend, log);
  }

  get(key: string): StoredValue | undefined {
    return this.entries.get(key);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  /**
   * Takes effect in memory at once. The returned promise settles when the value is on the
   * device; callers that do not wait for it lose nothing but the log line of a failed save.
   */
  put(key: string, value: StoredValue): Promise<void> {
    this.entries.set(key, value);
    const saved = this.backend.set(key, value);
    saved.catch((error: unknown) => this.log('could not save', key, error));
    return saved;
  }

  /** Number of entries, for diagnostics and benchmarks. */
  get size(): number {
    return this.entries.size;
  }
}

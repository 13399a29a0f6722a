// The app's one key-value store, written through to the device. Everything but page documents is
// read into memory at start; page documents, which pile up with every page a student opens, stay
// on the device until a viewer asks for one, so start-up does not slow down as they accumulate.
import type { KeyValueBackend, StoredValue } from './ports';
import type { Log } from './log';

/** Where page documents are kept: read when opened, not at start-up. */
export const PAGE_FOLDERS = ['exc/api/', 'exc/assets/', 'Notes/'];

const isPageDocument = (key: string) => PAGE_FOLDERS.some((folder) => key.startsWith(folder));

const isStoredValue = (value: unknown): value is StoredValue =>
  typeof value === 'string' || typeof value === 'boolean';

/** Whether a failed save was refused for want of space (IndexedDB's quota error). */
export const isStorageFull = (error: unknown): boolean =>
  typeof error === 'object' &&
  error !== null &&
  (error as { name?: unknown }).name === 'QuotaExceededError';

type SaveFailureListener = (key: string, error: unknown) => void;
type ChangeListener = (key: string) => void;

export class LocalStore {
  private readonly saveFailureListeners = new Set<SaveFailureListener>();
  private readonly changeListeners = new Set<ChangeListener>();
  /** Keys whose latest value the device refused: they hold it in memory for this run only. */
  private readonly refused = new Set<string>();

  private constructor(
    private readonly entries: Map<string, StoredValue>,
    /** Page documents that are on the device but not yet read in this run. */
    private readonly onDevice: Set<string>,
    private readonly backend: KeyValueBackend,
    private readonly log: Log,
  ) {}

  static async open(backend: KeyValueBackend, log: Log): Promise<LocalStore> {
    const keys = await backend.keys();
    const eager = keys.filter((key) => !isPageDocument(key));
    const values = await backend.getMany(eager);
    const entries = new Map<string, StoredValue>();
    eager.forEach((key, i) => {
      const value = values[i];
      if (isStoredValue(value)) entries.set(key, value);
    });
    return new LocalStore(entries, new Set(keys.filter(isPageDocument)), backend, log);
  }

  /** Answers at once for every key but page documents not yet read (use `read` for those). */
  get(key: string): StoredValue | undefined {
    return this.entries.get(key);
  }

  /** The value of any key, page documents included. */
  async read(key: string): Promise<StoredValue | undefined> {
    if (!this.onDevice.has(key)) return this.entries.get(key);
    const [value] = await this.backend.getMany([key]);
    // A put while the read was under way wins over what the device had.
    if (this.onDevice.delete(key) && isStoredValue(value)) this.entries.set(key, value);
    return this.entries.get(key);
  }

  has(key: string): boolean {
    return this.entries.has(key) || this.onDevice.has(key);
  }

  /** Whether the key's value is on the device or on its way there: refused, it is not kept. */
  keeps(key: string): boolean {
    return this.has(key) && !this.refused.has(key);
  }

  /**
   * Takes effect in memory at once. The returned promise settles when the value is on the
   * device; callers that do not wait for it lose nothing but the log line of a failed save.
   */
  put(key: string, value: StoredValue): Promise<void> {
    this.entries.set(key, value);
    this.onDevice.delete(key);
    this.refused.delete(key);
    this.changed(key);
    const saved = this.backend.set(key, value);
    saved.catch((error: unknown) => {
      this.log('could not save', key, error);
      // A later put of the key has its own outcome.
      if (this.entries.get(key) === value) {
        this.refused.add(key);
        this.changed(key);
      }
      this.reportSaveFailure(key, error);
    });
    return saved;
  }

  /**
   * Tells the save-failure listeners of something the app keeps for offline use beside the store
   * (a downloaded file) that the device refused.
   */
  reportSaveFailure(key: string, error: unknown): void {
    for (const listener of this.saveFailureListeners) listener(key, error);
  }

  /**
   * Calls the listener whenever a value could not be saved on the device (what was saved before
   * stays as it was). Returns the unsubscribe.
   */
  onSaveFailure(listener: SaveFailureListener): () => void {
    this.saveFailureListeners.add(listener);
    return () => this.saveFailureListeners.delete(listener);
  }

  /**
   * Calls the listener with the key whenever what `has` or `keeps` says of it may have changed:
   * a put, a removal, a save the device refused. Returns the unsubscribe.
   */
  onChange(listener: ChangeListener): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  private changed(key: string): void {
    for (const listener of this.changeListeners) listener(key);
  }

  /**
   * Forgets a key, in memory at once and on the device when the promise settles. Only a download
   * mark whose file turned out broken is ever removed: kept, it would block every later try.
   */
  remove(key: string): Promise<void> {
    this.entries.delete(key);
    this.onDevice.delete(key);
    this.refused.delete(key);
    this.changed(key);
    const removed = this.backend.delete(key);
    removed.catch((error: unknown) => this.log('could not remove', key, error));
    return removed;
  }
}

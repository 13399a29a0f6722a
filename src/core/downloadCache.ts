// The download cache of the PDF viewer: each document is downloaded once into the "dnFormula"
// folder of the app's documents, and a mark under its whole address says it is there.
import type { Files, HttpClient, HttpResponse } from './ports';
import { checkDownload } from './downloadCheck';
import type { LocalStore } from './LocalStore';
import { candidateName, claimName, lastSegment, ownerOf } from './localFileName';
import type { Log } from './log';
import { crossReferenceHolds } from './pdfStructure';

export interface DownloadCacheDeps {
  files: Files;
  http: HttpClient;
  store: LocalStore;
  log: Log;
}

export const DOWNLOAD_FOLDER = '/dnFormula/';

/** A file write not done by then is given up, so that it holds no later opening of its address. */
export const WRITE_LIMIT_MS = 20_000;

export class WriteTimeoutError extends Error {
  override name = 'WriteTimeoutError';
  constructor(readonly path: string) {
    super(`Writing ${path} did not finish within ${WRITE_LIMIT_MS / 1000} seconds; given up.`);
  }
}

/** A document whose structure is damaged inside its frame: shown as it is, never saved. */
export class DamagedDocumentError extends Error {
  override name = 'DamagedDocumentError';
  constructor(readonly url: string) {
    super(`The document from ${url} is damaged inside: it is shown, but not saved.`);
  }
}

/** `createFold`: the download folder's path (ending in "/"), made with its parents if missing. */
export async function createFold(files: Files): Promise<string> {
  const folder = (await files.documentsDir()) + DOWNLOAD_FOLDER;
  if (!(await files.exists(folder))) await files.mkdirs(folder);
  return folder;
}

/** Only the boolean true counts as the downloaded mark. */
export function isMarked(store: LocalStore, link: string): boolean {
  return store.get(link) === true;
}

/**
 * The name the address holds already, if any. Its names are tried in order, and each derived
 * name was taken as soon as it was free, so the search ends at the first free derived name.
 */
function ownedName(link: string, store: LocalStore): string | undefined {
  for (let index = 0; ; index++) {
    const name = candidateName(link, index);
    const owner = ownerOf(store, name);
    if (owner === link) return name;
    if (owner === undefined && name !== lastSegment(link)) return undefined;
  }
}

/**
 * Claims the name this address may use: the one it holds, else the first one nobody holds.
 * A file without an owner was saved before names had owners; it is taken as this address's own
 * only when the address is marked as downloaded, and any other address passes it by. The claim
 * is made in the same step as the last look at the owner, so two downloads never share a name.
 */
async function claimFileName(
  link: string,
  folder: string,
  { store, files }: DownloadCacheDeps,
  marked: boolean,
): Promise<string> {
  // An address that holds a name keeps it, even where an ownerless file of an older version
  // now has the plain name it would otherwise take.
  const owned = ownedName(link, store);
  if (owned !== undefined) return owned;
  for (let index = 0; ; index++) {
    const name = candidateName(link, index);
    const owner = ownerOf(store, name);
    if (owner === link) return name;
    if (owner !== undefined) continue;
    // Another download may claim the name while the folder is asked.
    const free = marked || !(await files.exists(folder + name));
    if (free && ownerOf(store, name) === undefined) {
      claimName(store, name, link);
      return name;
    }
  }
}

/** A document's bytes when they are at hand already, and its local file. */
export interface SavedDocument {
  /** The bytes just downloaded or read from the file; null when they are still to be read. */
  data: Uint8Array | null;
  /**
   * The local file's path once it holds the whole document and its mark is stored: a download
   * hands over its bytes first and writes them after. Rejects with the files' error when the
   * file could not be written, with WriteTimeoutError when the write did not finish in time, and
   * with DamagedDocumentError for a document damaged inside (nothing is marked then).
   */
  saved: Promise<string>;
}

/** Downloads still being written, by address: a later look at the address waits for them. */
const writing = new Map<string, Promise<string>>();

/**
 * `getdata`: the path of the document's local file. A marked document whose file is present
 * is used without any request; otherwise the document is downloaded and written whole before
 * the mark is stored. Rejects with DownloadFailedError when the answer is not a PDF document
 * sent with success (nothing is then written), or with the network's or the files' error.
 */
export async function getdata(link: string, deps: DownloadCacheDeps): Promise<string> {
  await writtenBefore(link);
  return (await saveDocument(link, deps)).saved;
}

/** Waits for a download of the address that is still being written, whatever its outcome. */
async function writtenBefore(link: string): Promise<void> {
  await writing.get(link)?.catch(() => {});
}

/**
 * `getdata` for a viewer that wants the bytes: a marked document is read from the file its
 * address holds straight away (a missing or unreadable file takes the longer way of `getdata`;
 * one damaged inside is shown this once and forgotten), and a download hands over its checked
 * bytes before writing them, instead of reading them back. Rejects as `getdata` does, but for the
 * files' errors of a download, which reject `saved`.
 */
export async function getSavedDocument(
  link: string,
  deps: DownloadCacheDeps,
): Promise<SavedDocument> {
  await writtenBefore(link);
  const { files, store } = deps;
  const owned = isMarked(store, link) ? ownedName(link, store) : undefined;
  if (owned !== undefined) {
    const path = (await files.documentsDir()) + DOWNLOAD_FOLDER + owned;
    const data = await files.readFile(path).catch(() => null);
    // A missing file is looked at again below, where it is downloaded anew.
    if (data !== null) {
      const saved = Promise.resolve(path);
      if (!crossReferenceHolds(data)) void forgetDownload(link, saved, deps).catch(() => {});
      return { data, saved };
    }
  }
  return saveDocument(link, deps);
}

async function saveDocument(link: string, deps: DownloadCacheDeps): Promise<SavedDocument> {
  const { files, http, store, log } = deps;
  const marked = isMarked(store, link);
  if (!marked) {
    // A document never saved is downloaded in any case: the request goes out while the folder
    // is made.
    const folder = createFold(files);
    // A failure waits for the answer: a bad answer is told first, and saves nothing.
    folder.catch(() => {});
    return writeDownload(link, folder, await http.get(link), deps, false);
  }
  const folder = await createFold(files);
  const name = await claimFileName(link, folder, deps, true);
  if (await files.exists(folder + name))
    return { data: null, saved: Promise.resolve(folder + name) };
  log('the saved copy is missing; downloading again', folder + name);
  return writeDownload(link, Promise.resolve(folder), await http.get(link), deps, true);
}

/**
 * Checks the answer and hands its bytes over; then writes the file, then stores the mark. An
 * answer that is refused, or a document damaged inside, is not taken from the HTTP cache again.
 */
function writeDownload(
  link: string,
  folder: Promise<string>,
  response: HttpResponse,
  deps: DownloadCacheDeps,
  marked: boolean,
): SavedDocument {
  const { files, http, store, log } = deps;
  try {
    checkDownload(response, link);
  } catch (error) {
    http.refused(link);
    throw error;
  }
  if (!crossReferenceHolds(response.body)) {
    log('the document is damaged inside; shown but not saved', link);
    http.refused(link);
    const saved = Promise.reject(new DamagedDocumentError(link));
    saved.catch(() => {});
    return { data: response.body, saved };
  }
  const written = folder.then(async (path) => {
    const name = await claimFileName(link, path, deps, marked);
    await files.writeFile(path + name, response.body);
    return path + name;
  });
  const saved = settleWithin(written, WRITE_LIMIT_MS, () => new WriteTimeoutError(link)).then(
    (path) => {
      void store.put(link, true);
      return path;
    },
  );
  // A failed write is the student's to know of (storage full): the document is not kept.
  saved.catch((error: unknown) => store.reportSaveFailure(link, error));
  writing.set(link, saved);
  const done = () => {
    if (writing.get(link) === saved) writing.delete(link);
  };
  saved.then(done, done);
  return { data: response.body, saved };
}

/** The promise's outcome, or the error `late` makes when it has not settled within `ms`. */
function settleWithin<T>(promise: Promise<T>, ms: number, late: () => Error): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(late()), ms);
    promise.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/**
 * Forgets a saved document that the viewer could not open or draw whole (a file broken on the
 * device or on its way, or one saved before downloads were checked for completeness) once its
 * file has been written, so that a download's write never leaves it marked afterwards: the mark
 * goes first, so that the next visit downloads it again (past the HTTP cache) even if removing
 * the file fails. A file that could not be written left nothing to forget.
 */
export async function forgetDownload(
  link: string,
  saved: Promise<string>,
  { store, files, http, log }: DownloadCacheDeps,
): Promise<void> {
  const path = await saved.catch(() => null);
  if (path === null) return;
  log('the saved copy cannot be opened; it will be downloaded again', path);
  http.refused(link);
  await store.remove(link);
  await files.remove(path);
}

// `getbase`: a content page from the store or the server (a stored copy always wins), composed
// into the page the viewer shows; `savePage`: the same page stored for offline use unseen. Only a
// body that reads as a content document with content is stored.
import type { HttpClient } from './ports';
import { HttpStatusError } from './api';
import { readContentDocument, type ContentDocument } from './contentDocument';
import { decodeBody } from './decodeBody';
import type { Folder } from './kinds';
import type { LocalStore } from './LocalStore';
import type { Log } from './log';
import { composePage } from './page';
import { readAnswer } from './readAnswer';

export interface PageDeps {
  store: LocalStore;
  http: HttpClient;
  log: Log;
  contentBaseUrl: string;
  siblingContentBaseUrl: string;
  externalImageBaseUrl: string;
  /** The page template "assets/ss.html" as text. */
  loadTemplate(): Promise<string>;
}

export interface PageRequest {
  link: string;
  title: string;
  folder: Folder;
}

export interface ContentPage {
  page: string;
  /** The document's title as text; "null" when it has none. */
  heading: string;
}

export function storeKeyOf({ folder, link }: PageRequest): string {
  return folder + link;
}

/** Notes live under the sibling product's folder; every other page under ours. */
export function addressOf(
  { folder, link }: PageRequest,
  bases: Pick<PageDeps, 'contentBaseUrl' | 'siblingContentBaseUrl'>,
): string {
  const base = folder === 'Notes/' ? bases.siblingContentBaseUrl : bases.contentBaseUrl;
  return base + folder + link + '.json';
}

type FetchDeps = Pick<PageDeps, 'http' | 'log' | 'contentBaseUrl' | 'siblingContentBaseUrl'>;

export class EmptyPageError extends Error {
  override name = 'EmptyPageError';
  constructor(readonly url: string) {
    super(`The page at ${url} has nothing in it.`);
  }
}

/**
 * The server's copy as text and as the document it reads as; throws when it is no document. A
 * page with nothing in it is no copy to keep: it is refused, so that a later opening asks the
 * server anew rather than the HTTP cache.
 */
async function fetchDocument(
  deps: FetchDeps,
  request: PageRequest,
): Promise<{ text: string; document: ContentDocument; keep: boolean }> {
  const { http, log } = deps;
  const url = addressOf(request, deps);
  log('tttp');
  const { text, document } = await readAnswer(http, url, (response) => {
    // An error answer is not the document, even when its body happens to read as one.
    if (response.status !== 200) throw new HttpStatusError(response.status, url);
    const text = decodeBody(response.body, response.contentType);
    return { text, document: readContentDocument(text) };
  });
  const keep = !isEmptyPage(document);
  if (!keep) {
    log('an empty page is shown but not kept', url);
    http.refused(url);
  }
  return { text, document, keep };
}

/** A page whose HTML holds nothing but white space. */
const isEmptyPage = ({ html }: ContentDocument) => html.trim() === '';

/**
 * The stored copy, or the server's, which is stored once it has read as a document with content
 * (a page with nothing in it is shown, but not kept).
 */
async function readDocument(deps: PageDeps, request: PageRequest): Promise<ContentDocument> {
  const { store, log } = deps;
  const key = storeKeyOf(request);
  const stored = await store.read(key);
  if (typeof stored === 'string') {
    log('message');
    return readContentDocument(stored);
  }
  const { text, document, keep } = await fetchDocument(deps, request);
  if (keep) void store.put(key, text);
  return document;
}

/**
 * Saves a page for offline use as opening it would: a page the store keeps is not fetched again,
 * and only a body that reads as a document with content is stored. Resolves once the device
 * holds it; rejects as `getbase` does, with EmptyPageError for a page with nothing in it, or with
 * the store's error when the device refuses it.
 */
export async function savePage(
  deps: FetchDeps & Pick<PageDeps, 'store'>,
  request: PageRequest,
): Promise<void> {
  const key = storeKeyOf(request);
  if (deps.store.keeps(key)) return;
  const { text, keep } = await fetchDocument(deps, request);
  if (!keep) throw new EmptyPageError(addressOf(request, deps));
  // The viewer may have stored the same answer while it came.
  if (!deps.store.keeps(key)) await deps.store.put(key, text);
}

/** Fails (and stores nothing) on a network error, an error status or a body that is no document. */
export async function getbase(deps: PageDeps, request: PageRequest): Promise<ContentPage> {
  const { html, heading } = await readDocument(deps, request);
  const template = await deps.loadTemplate();
  const page = composePage({
    template,
    heading,
    title: request.title,
    html,
    externalImageBaseUrl: deps.externalImageBaseUrl,
  });
  deps.log(pageLogLine(page));
  return { page, heading };
}

/** How much of a composed page its log line shows: a page can be many megabytes. */
export const LOGGED_PAGE_START = 200;

/** The diagnostic line of a composed page: its length and its beginning. */
export function pageLogLine(page: string): string {
  const start = page.slice(0, LOGGED_PAGE_START);
  return `page composed, ${page.length} characters: ${start}${page.length > start.length ? '…' : ''}`;
}

// `getbase`: a content page from the store or the server (a stored copy always wins), composed
// into the page the viewer shows. Only a body that reads as a content document is stored.
import type { HttpClient } from './ports';
import { HttpStatusError } from './api';
import { readContentDocument, type ContentDocument } from './contentDocument';
import { decodeBody } from './decodeBody';
import type { Folder } from './kinds';
import type { LocalStore } from './LocalStore';
import type { Log } from './log';
import { composePage } from './page';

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

/** The stored copy, or the server's, which is stored once it has read as a document. */
async function readDocument(deps: PageDeps, request: PageRequest): Promise<ContentDocument> {
  const { store, http, log } = deps;
  const key = storeKeyOf(request);
  const stored = await store.read(key);
  if (typeof stored === 'string') {
    log('message');
    return readContentDocument(stored);
  }
  const url = addressOf(request, deps);
  log('tttp');
  const response = await http.get(url);
  // An error answer is not the document, even when its body happens to read as one.
  if (response.status !== 200) throw new HttpStatusError(response.status, url);
  const text = decodeBody(response.body, response.contentType);
  const document = readContentDocument(text);
  void store.put(key, text);
  return document;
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

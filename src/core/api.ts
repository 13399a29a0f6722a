// The content service: the chapter index with its cache policy (a stored copy always wins).
import type { HttpClient } from './ports';
import { decodeBody } from './decodeBody';
import { HomeModel } from './HomeModel';
import { parseListDocument } from './json';
import { readAnswer } from './readAnswer';
import type { LocalStore } from './LocalStore';
import type { Log } from './log';

export const INDEX_KEY = 'main';

export class HttpStatusError extends Error {
  override name = 'HttpStatusError';
  constructor(
    readonly status: number,
    readonly url: string,
  ) {
    super(`The server answered ${status} for ${url}.`);
  }
}

export function readChapterIndex(text: string): HomeModel[] {
  return HomeModel.fromList(parseListDocument(text, 'The chapter index'));
}

/** Fetches the chapter index; fails on a network error, a status other than 200 or a bad document. */
export async function fetchChapterIndex(
  http: HttpClient,
  contentBaseUrl: string,
): Promise<{ text: string; index: HomeModel[] }> {
  const url = contentBaseUrl + 'mainv2.json';
  return readAnswer(http, url, (response) => {
    if (response.status !== 200) throw new HttpStatusError(response.status, url);
    const text = decodeBody(response.body, response.contentType);
    return { text, index: readChapterIndex(text) };
  });
}

export interface ApiDeps {
  store: LocalStore;
  http: HttpClient;
  contentBaseUrl: string;
  log: Log;
}

export class API {
  constructor(private readonly deps: ApiDeps) {}

  /**
   * The stored index when there is one, without asking the network; otherwise the server's,
   * which is stored once it has been read as an index, so a broken copy is never kept.
   */
  async getdata(): Promise<HomeModel[]> {
    const { store, http, contentBaseUrl, log } = this.deps;
    const stored = store.get(INDEX_KEY);
    if (typeof stored === 'string') {
      log('ofloade');
      return readChapterIndex(stored);
    }
    const { text, index } = await fetchChapterIndex(http, contentBaseUrl);
    void store.put(INDEX_KEY, text);
    return index;
  }
}

// Plain GET requests with fetch in the default cache mode, which adds no headers and follows the
// server's own cache headers (the app's store stays the app's cache); only the first request for
// an address after the app refused its answer reloads past the HTTP cache. A request is aborted once
// its host has sent no byte, for it or for any other request, for the stall limit: a server that
// never answers frees its connection, and one that is busy sending others' answers is waited for.
import { STALL_LIMIT_MS, type HttpClient, type HttpResponse } from '../../core/ports';
import { HostActivity, pageActivity } from '../hostActivity';
import { sharePending } from '../sharedRequests';
import { pageStorage, refusedAddresses, type RefusedAddresses } from './refusedAddresses';

export class RequestStalledError extends Error {
  override name = 'RequestStalledError';
  constructor(readonly url: string) {
    super(`Nothing arrived from ${url} for ${STALL_LIMIT_MS / 1000} seconds.`);
  }
}

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** The whole body, calling `arrived` at every chunk. */
async function readBody(response: Response, arrived: () => void): Promise<Uint8Array> {
  if (response.body === null) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    arrived();
    chunks.push(value);
    length += value.length;
  }
  const body = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return body;
}

async function getOnce(
  fetchFn: Fetch,
  url: string,
  activity: HostActivity,
  refusals: RefusedAddresses,
): Promise<HttpResponse> {
  const controller = new AbortController();
  const started = performance.now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Looks again at the limit's end: bytes that arrived meanwhile move the end on.
  const watch = (wait: number) => {
    timer = setTimeout(() => {
      const quiet = performance.now() - activity.lastArrival(url, started);
      if (quiet >= STALL_LIMIT_MS) controller.abort();
      else watch(STALL_LIMIT_MS - quiet);
    }, wait);
  };
  watch(STALL_LIMIT_MS);
  const arrived = () => activity.arrived(url);
  try {
    // 'reload' sends Cache-Control and Pragma no-cache, so a CDN asks its origin too.
    const reload = refusals.has(url);
    const response = await fetchFn(url, {
      signal: controller.signal,
      ...(reload ? { cache: 'reload' } : {}),
    });
    // The cache now holds this answer (or none): if the app refuses it too, it says so again.
    if (reload) refusals.delete(url);
    arrived();
    const body = await readBody(response, arrived);
    return {
      status: response.status,
      url: response.url || url,
      contentType: response.headers.get('content-type'),
      contentLength: declaredLength(response.headers.get('content-length')),
      body,
    };
  } catch (error) {
    throw controller.signal.aborted ? new RequestStalledError(url) : error;
  } finally {
    clearTimeout(timer);
  }
}

/** The Content-Length header as a number, or null. */
const declaredLength = (header: string | null) => (header && /^\d+$/.test(header) ? +header : null);

/**
 * `activity`: where bytes from each host are counted; by default the page's, made on first use.
 * `refusals`: the addresses to reload; by default those kept in the page's localStorage.
 */
export function fetchHttpWith(
  fetchFn: Fetch,
  activity?: HostActivity,
  refusals?: RefusedAddresses,
) {
  const refused = () => (refusals ??= refusedAddresses(pageStorage()));
  return {
    get: sharePending((url) => getOnce(fetchFn, url, (activity ??= pageActivity()), refused())),
    refused: (url: string) => refused().add(url),
  } satisfies HttpClient;
}

export const fetchHttp = fetchHttpWith((url, init) => fetch(url, init));

// Plain GET requests with fetch in the default cache mode, which adds no headers and follows the
// server's own cache headers (the app's store stays the app's cache). A request on which no byte
// has arrived for the stall limit is aborted, so a server that never answers frees its connection.
import { STALL_LIMIT_MS, type HttpClient, type HttpResponse } from '../../core/ports';
import { sharePending } from '../sharedRequests';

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

async function getOnce(fetchFn: Fetch, url: string): Promise<HttpResponse> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Started with the request and restarted by the headers and by every chunk of the body.
  const arrived = () => {
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(), STALL_LIMIT_MS);
  };
  arrived();
  try {
    const response = await fetchFn(url, { signal: controller.signal });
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

export function fetchHttpWith(fetchFn: Fetch) {
  return { get: sharePending((url) => getOnce(fetchFn, url)) } satisfies HttpClient;
}

export const fetchHttp = fetchHttpWith((url, init) => fetch(url, init));

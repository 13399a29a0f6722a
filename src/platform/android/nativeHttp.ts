// HTTP in the Android app. Capacitor's native HTTP carries every fetch, so the content server needs
// no CORS headers: the WebView asks the app's local server for a proxy address, and the app fetches
// the real one natively, following its redirects (never from https to http).
import type { HttpClient } from '../../core/ports';
import { fetchHttpWith } from '../web/fetchHttp';

/** The path of Capacitor's proxy on the app's own origin. */
const PROXY_PATH = '/_capacitor_http_interceptor_';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * The proxy's answers carry the proxy's own address, not where the request ended; the native side
 * does not tell where its redirects led, so the address asked for is the closest truth there is.
 */
export function unproxied(fetchFn: Fetch): Fetch {
  return async (url, init) => {
    const response = await fetchFn(url, init);
    if (response.url && new URL(response.url).pathname === PROXY_PATH) {
      Object.defineProperty(response, 'url', { value: url });
    }
    return response;
  };
}

export const nativeHttp: HttpClient = fetchHttpWith(unproxied((url, init) => fetch(url, init)));

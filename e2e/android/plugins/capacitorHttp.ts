// CapacitorHttp, Capacitor's native HTTP (on in capacitor.config.json). The bridge sends a fetch of
// another origin to the app's own origin at /_capacitor_http_interceptor_?u=<address>, where the
// app's local server makes the request natively and answers with what came back
// (WebViewLocalServer.handleCapacitorHttpRequest): the status, the headers, the body, and a
// Content-Type rebuilt from its type and first parameter, as the WebView takes them.
import type { BrowserContext, Route } from '@playwright/test';
import type { Phone } from '../phone';

const INTERCEPTOR = '/_capacitor_http_interceptor_';
/** Headers that the native connection sets itself. */
const OWN_HEADERS = new Set(['host', 'connection', 'content-length', 'keep-alive', 'transfer-encoding']);
/** HttpURLConnection's limit of redirects followed. */
const MAX_REDIRECTS = 20;

/**
 * Answers the app's native requests. `reach` gives the address where this phone reaches a
 * server's address (here: the sample server), or null for a host it cannot reach.
 */
export async function installNativeHttp(
  context: BrowserContext,
  phone: Phone,
  reach: (url: URL) => string | null,
): Promise<void> {
  await context.route(
    (url) => url.pathname === INTERCEPTOR,
    async (route) => {
      const address = new URL(route.request().url()).searchParams.get('u') ?? '';
      phone.nativeRequests.push(address);
      try {
        await route.fulfill(await request(phone, reach, route, address));
      } catch {
        // The native request threw: the local server declines, and the WebView's own request for
        // the interceptor's address on the app's origin finds nothing there.
        await route.abort('connectionrefused').catch(() => {});
      }
    },
  );
}

async function request(
  phone: Phone,
  reach: (url: URL) => string | null,
  route: Route,
  address: string,
): Promise<{ status: number; headers: Record<string, string>; body: Buffer }> {
  if (phone.transport === 'none') throw new Error('No network.');
  const headers = Object.fromEntries(
    Object.entries(route.request().headers()).filter(([name]) => !OWN_HEADERS.has(name)),
  );
  const userAgent = headers['x-cap-user-agent'];
  delete headers['x-cap-user-agent'];
  if (userAgent !== undefined) headers['user-agent'] = userAgent;

  let url = new URL(address);
  for (let redirects = 0; ; redirects++) {
    const target = reach(url);
    if (!target) throw new Error(`${url.host} is not reachable from this phone.`);
    const response = await fetch(target, {
      method: route.request().method(),
      headers,
      redirect: 'manual',
      signal: phone.requests.signal,
    });
    const location = response.headers.get('location');
    const next = location === null ? null : new URL(location, url);
    // HttpURLConnection follows redirects, but never from one protocol to the other.
    if (response.status >= 300 && response.status < 400 && next && next.protocol === url.protocol) {
      if (redirects === MAX_REDIRECTS) throw new Error('Too many redirects.');
      await response.body?.cancel();
      url = next;
      continue;
    }
    return { status: response.status, headers: webViewHeaders(response.headers), body: Buffer.from(await response.arrayBuffer()) };
  }
}

/** The answer's headers as the WebView gets them from the local server. */
function webViewHeaders(received: Headers): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of received) {
    if (name === 'content-type') {
      const [mimeType = '', first] = value.split(';');
      const encoding = first?.split('=')[1]?.trim();
      headers[name] = mimeType.trim() + (encoding ? `; charset=${encoding}` : '');
    } else headers[name] = value;
  }
  headers['content-security-policy'] = "sandbox; frame-ancestors 'none'";
  return headers;
}

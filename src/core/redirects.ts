// An answer that arrived through a redirect to another origin is not the document asked for (a
// captive portal, a moved or hijacked host): it is a failure, so nothing of it is ever stored.
import type { HttpClient } from './ports';

export class ForeignRedirectError extends Error {
  override name = 'ForeignRedirectError';
  constructor(
    readonly url: string,
    readonly finalUrl: string,
  ) {
    super(`The request for ${url} was redirected to another origin: ${finalUrl}.`);
  }
}

/**
 * The client's answers, refusing those that came from another origin than the one asked.
 * `base` resolves a relative address the way the client itself does (the app's own address).
 */
export function refuseForeignRedirects(http: HttpClient, base: string): HttpClient {
  return {
    async get(url) {
      const response = await http.get(url);
      if (new URL(response.url, base).origin !== new URL(url, base).origin) {
        http.refused(url);
        throw new ForeignRedirectError(url, response.url);
      }
      return response;
    },
    refused: (url) => http.refused(url),
  };
}

// Plain GET requests with fetch, no time limit. The app's store is its cache, so the browser's
// HTTP cache is bypassed: it would also hold a retry back behind a request that never answers.
import type { HttpClient } from '../ports';

export const fetchHttp = {
  async get(url: string) {
    const response = await fetch(url, { cache: 'no-store' });
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      body: new Uint8Array(await response.arrayBuffer()),
    };
  },
} satisfies HttpClient;

// Plain GET requests with fetch: no headers of ours, no time limit.
import type { HttpClient } from '../ports';

export const fetchHttp = {
  async get(url: string) {
    const response = await fetch(url);
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      body: new Uint8Array(await response.arrayBuffer()),
    };
  },
} satisfies HttpClient;

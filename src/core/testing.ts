// Fakes of the ports for node tests: an HTTP client that answers from a table and counts requests
// and refusals.
import type { HttpClient, HttpResponse } from './ports';

export type FakeAnswer = Partial<HttpResponse> & { text?: string; fail?: boolean };

export function fakeHttp(answers: Record<string, FakeAnswer | (() => FakeAnswer)>) {
  const requests: string[] = [];
  /** The addresses whose answers the app refused, in order. */
  const refusals: string[] = [];
  const http: HttpClient = {
    async get(url) {
      requests.push(url);
      const entry = answers[url];
      const answer = typeof entry === 'function' ? entry() : entry;
      if (!answer || answer.fail) throw new TypeError('Failed to fetch');
      return {
        status: answer.status ?? 200,
        url: answer.url ?? url,
        contentType:
          answer.contentType === undefined ? 'application/json; charset=utf-8' : answer.contentType,
        contentLength: answer.contentLength ?? null,
        body: answer.body ?? new TextEncoder().encode(answer.text ?? ''),
      };
    },
    refused: (url) => void refusals.push(url),
  };
  return { http, requests, refusals };
}

export function logLines() {
  const lines: unknown[][] = [];
  return { lines, log: (...parts: unknown[]) => void lines.push(parts) };
}

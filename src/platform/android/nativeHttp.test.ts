import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeHttp, unproxied } from './nativeHttp';
import { fetchHttpWith } from '../web/fetchHttp';

function answering(responseUrl: string) {
  // A response's address is a getter of the Response class, as in the WebView.
  class Answer extends Response {
    override get url() {
      return responseUrl;
    }
  }
  return async () =>
    new Answer('{"open":"no"}', {
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
}

const ASKED = 'https://content.example/vexilo/noti.json';

describe('HTTP through Capacitor’s native proxy', () => {
  it('reports the address asked for instead of the proxy’s own', async () => {
    const proxy = 'https://localhost/_capacitor_http_interceptor_?u=' + encodeURIComponent(ASKED);
    const http = fetchHttpWith(unproxied(answering(proxy)));
    const response = await http.get(ASKED);
    expect(response.url).toBe(ASKED);
    expect(response.contentType).toBe('application/json; charset=utf-8');
    expect(new TextDecoder().decode(response.body)).toBe('{"open":"no"}');
  });

  it('keeps the address of an answer from the app’s own files', async () => {
    const http = fetchHttpWith(unproxied(answering('https://localhost/assets/ss.html')));
    expect((await http.get('assets/ss.html')).url).toBe('https://localhost/assets/ss.html');
  });
});

describe('the stall limit in the Android app', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits for a document while the content server sends another answer, as in the browser', async () => {
    const streams: ReadableStreamDefaultController<Uint8Array>[] = [];
    const answers: ((response: Response) => void)[] = [];
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError')));
          answers.push((response) => resolve(response));
        }),
    );
    const answer = (index: number) =>
      answers[index]!(
        new Response(
          new ReadableStream<Uint8Array>({ start: (stream) => void streams.push(stream) }),
        ),
      );
    const sheet = nativeHttp.get('https://content.example/vexilo/formula/alg.pdf');
    void nativeHttp.get('https://content.example/vexilo/question.json').catch(() => {});
    await vi.advanceTimersByTimeAsync(0);
    answer(1);
    await vi.advanceTimersByTimeAsync(0);
    for (let second = 0; second < 60; second += 10) {
      await vi.advanceTimersByTimeAsync(10_000);
      streams[0]!.enqueue(new Uint8Array([32]));
    }
    answer(0);
    await vi.advanceTimersByTimeAsync(0);
    streams[1]!.enqueue(new TextEncoder().encode('%PDF'));
    streams[1]!.close();
    expect(new TextDecoder().decode((await sheet).body)).toBe('%PDF');
  });
});

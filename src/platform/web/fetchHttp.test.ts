import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SHARE_LIMIT_MS, STALL_LIMIT_MS } from '../../core/ports';
import { HostActivity } from '../hostActivity';
import { fetchHttpWith, RequestStalledError } from './fetchHttp';
import { refusedAddresses, type SmallStorage } from './refusedAddresses';

/** A network the test drives: each fetch waits until the test answers it and sends its body. */
function fakeNetwork(activity = new HostActivity(), storage: SmallStorage | null = null) {
  const calls: ReturnType<typeof call>[] = [];
  function call(url: string, init: RequestInit, resolve: (response: Response) => void) {
    const signal = init.signal!;
    let stream!: ReadableStreamDefaultController<Uint8Array>;
    const body = new ReadableStream<Uint8Array>({
      start: (controller) => void (stream = controller),
    });
    return {
      url,
      signal,
      cache: init.cache,
      answer(finalUrl = url) {
        const response = new Response(body, { headers: { 'content-type': 'text/plain' } });
        Object.defineProperty(response, 'url', { value: finalUrl });
        resolve(response);
      },
      send: (text: string) => stream.enqueue(new TextEncoder().encode(text)),
      end: () => stream.close(),
      fail: (error: Error) => stream.error(error),
    };
  }
  const fetchFn = (url: string, init: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      const signal = init.signal!;
      const made = call(url, init, resolve);
      signal.addEventListener('abort', () => {
        const error = new DOMException('The operation was aborted.', 'AbortError');
        reject(error);
        made.fail(error);
      });
      calls.push(made);
    });
  const refusals = refusedAddresses(storage, () => {});
  return { calls, http: fetchHttpWith(fetchFn, activity, refusals), activity };
}

const A = 'https://content.test/vexilo/a.json';
const text = (body: Uint8Array) => new TextDecoder().decode(body);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('fetchHttp', () => {
  it('gives the status, the content type, the body and the address the answer came from', async () => {
    const { calls, http } = fakeNetwork();
    const answer = http.get(A);
    calls[0]!.answer('https://content.test/vexilo/moved/a.json');
    calls[0]!.send('{"a":');
    calls[0]!.send('1}');
    calls[0]!.end();
    expect(await answer).toMatchObject({
      status: 200,
      url: 'https://content.test/vexilo/moved/a.json',
      contentType: 'text/plain',
    });
    expect(text((await answer).body)).toBe('{"a":1}');
  });

  it.each([
    ['no answer at all', () => {}],
    ['the headers and nothing more', (c: Call) => c.answer()],
    ['half a body', (c: Call) => (c.answer(), c.send('{"a":'))],
  ])('fails a request that brought %s for the stall limit, and aborts it', async (_, progress) => {
    const { calls, http } = fakeNetwork();
    const answer = http.get(A);
    const outcome = answer.catch((error: unknown) => error);
    progress(calls[0]!);
    await vi.advanceTimersByTimeAsync(STALL_LIMIT_MS - 1);
    expect(calls[0]!.signal.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(RequestStalledError);
    expect(calls[0]!.signal.aborted).toBe(true);
  });

  it('sets no limit on an answer that keeps arriving', async () => {
    const { calls, http } = fakeNetwork();
    const answer = http.get(A);
    await vi.advanceTimersByTimeAsync(STALL_LIMIT_MS - 1000);
    calls[0]!.answer();
    for (let chunk = 0; chunk < 10; chunk++) {
      await vi.advanceTimersByTimeAsync(STALL_LIMIT_MS - 1000);
      calls[0]!.send('x');
    }
    calls[0]!.end();
    expect(text((await answer).body)).toBe('xxxxxxxxxx');
    expect(calls[0]!.signal.aborted).toBe(false);
  });

  describe('on a link that is busy with other answers from the same host', () => {
    const SHEET = 'https://content.test/vexilo/formula/alg.pdf';
    const CODE = 'https://content.test/assets/pdf.worker.mjs';

    it.each([
      ['another of its requests', (net: Network) => net.calls[1]!.send('x')],
      ['a file the page loads itself', (net: Network) => net.activity.arrived(CODE)],
    ])(
      'waits while bytes of %s keep arriving, and fails the limit after the last',
      async (_, otherBytes) => {
        const net = fakeNetwork();
        const sheet = net.http.get(SHEET).catch((error: unknown) => error);
        void net.http.get(A).catch(() => {});
        net.calls[1]!.answer();
        for (let second = 0; second < 90; second += 10) {
          await vi.advanceTimersByTimeAsync(10_000);
          otherBytes(net);
        }
        await vi.advanceTimersByTimeAsync(STALL_LIMIT_MS - 1);
        expect(net.calls[0]!.signal.aborted).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        expect(await sheet).toBeInstanceOf(RequestStalledError);
      },
    );

    it('gets its answer when its turn comes, long after the limit', async () => {
      const net = fakeNetwork();
      const sheet = net.http.get(SHEET);
      for (let second = 0; second < 60; second += 5) {
        await vi.advanceTimersByTimeAsync(5_000);
        net.activity.arrived(CODE);
      }
      net.calls[0]!.answer();
      net.calls[0]!.send('%PDF');
      net.calls[0]!.end();
      expect(text((await sheet).body)).toBe('%PDF');
    });

    it('counts no bytes from another host, nor any that arrived before the request', async () => {
      const net = fakeNetwork();
      net.activity.arrived(SHEET);
      await vi.advanceTimersByTimeAsync(1000);
      const sheet = net.http.get(SHEET).catch((error: unknown) => error);
      for (let second = 0; second < 30; second += 5) {
        await vi.advanceTimersByTimeAsync(5_000);
        net.activity.arrived('https://elsewhere.test/vexilo/noti.json');
      }
      expect(await sheet).toBeInstanceOf(RequestStalledError);
    });
  });

  it('passes a network failure on as it is', async () => {
    const { calls, http } = fakeNetwork();
    const answer = http.get(A);
    calls[0]!.answer();
    calls[0]!.fail(new TypeError('Failed to fetch'));
    await expect(answer).rejects.toThrow(TypeError);
  });

  it('shares a pending request per address, and asks again once it has settled', async () => {
    const { calls, http } = fakeNetwork();
    const B = 'https://content.test/vexilo/b.json';
    const first = http.get(A);
    const again = http.get(A);
    const other = http.get(B);
    expect(calls.map((call) => call.url)).toEqual([A, B]);
    calls[1]!.answer();
    calls[1]!.end();
    await other;
    calls[0]!.answer();
    calls[0]!.send('one');
    calls[0]!.end();
    expect(text((await first).body)).toBe('one');
    expect(text((await again).body)).toBe('one');

    const later = http.get(A);
    expect(calls).toHaveLength(3);
    calls[2]!.answer();
    calls[2]!.end();
    expect((await later).body).toHaveLength(0);
  });

  it('stops sharing a request pending for the share limit: a body trickling in is asked anew', async () => {
    const { calls, http } = fakeNetwork();
    const trickling = http.get(A).catch((error: unknown) => error);
    calls[0]!.answer();
    for (let waited = 0; waited < SHARE_LIMIT_MS - 20_000; waited += 20_000) {
      await vi.advanceTimersByTimeAsync(20_000);
      calls[0]!.send('x');
    }
    void http.get(A);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(20_000);
    calls[0]!.send('x');
    const fresh = http.get(A);
    expect(calls).toHaveLength(2);
    // The old request's end leaves the new one shared.
    calls[0]!.end();
    await trickling;
    const shared = http.get(A);
    expect(calls).toHaveLength(2);
    calls[1]!.answer();
    calls[1]!.send('whole');
    calls[1]!.end();
    expect(text((await fresh).body)).toBe('whole');
    expect(text((await shared).body)).toBe('whole');
  });

  it('a retry while a request hangs waits for it; after the stall limit a new request arrives', async () => {
    const { calls, http } = fakeNetwork();
    const hung = http.get(A).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(10_000);
    const retry = http.get(A).catch((error: unknown) => error);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(STALL_LIMIT_MS - 10_000);
    expect(await hung).toBeInstanceOf(RequestStalledError);
    expect(await retry).toBeInstanceOf(RequestStalledError);

    const next = http.get(A);
    calls[1]!.answer();
    calls[1]!.send('arrived');
    calls[1]!.end();
    expect(text((await next).body)).toBe('arrived');
  });
});

describe('after the app refused an answer', () => {
  const B = 'https://content.test/vexilo/b.json';

  async function settle(call: Call) {
    call.answer();
    call.end();
    await vi.advanceTimersByTimeAsync(0);
  }

  it('the next request for that address alone reloads past the HTTP cache, once', async () => {
    const { calls, http } = fakeNetwork();
    void http.get(A);
    await settle(calls[0]!);
    http.refused(A);
    void http.get(A);
    void http.get(B);
    await settle(calls[1]!);
    void http.get(A);
    expect(calls.map((call) => [call.url, call.cache])).toEqual([
      [A, undefined],
      [A, 'reload'],
      [B, undefined],
      [A, undefined],
    ]);
  });

  it('a restart still reloads it, until that reload has had its answer', async () => {
    const stored = new Map<string, string>();
    const storage: SmallStorage = {
      getItem: (key) => stored.get(key) ?? null,
      setItem: (key, value) => void stored.set(key, value),
    };
    fakeNetwork(new HostActivity(), storage).http.refused(A);
    const restarted = fakeNetwork(new HostActivity(), storage);
    void restarted.http.get(A).catch(() => {});
    // No answer yet (the server is down): the next start reloads it again.
    restarted.calls[0]!.fail(new TypeError('Failed to fetch'));
    await vi.advanceTimersByTimeAsync(0);
    const again = fakeNetwork(new HostActivity(), storage);
    void again.http.get(A);
    await settle(again.calls[0]!);
    void again.http.get(A);
    expect(again.calls.map((call) => call.cache)).toEqual(['reload', undefined]);
    expect(JSON.parse(stored.get('vexilo-refused-addresses')!)).toEqual([]);
  });

  it('works on for the run where storage is unusable', async () => {
    const storage: SmallStorage = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    const { calls, http } = fakeNetwork(new HostActivity(), storage);
    http.refused(A);
    void http.get(A);
    expect(calls[0]!.cache).toBe('reload');
  });
});

type Network = ReturnType<typeof fakeNetwork>;
type Call = Network['calls'][number];

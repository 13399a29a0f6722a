import { describe, expect, it } from 'vitest';
import { memoryBackend } from './memoryBackend';
import { API, INDEX_KEY } from './api';
import { LocalStore } from './LocalStore';
import { fakeHttp, logLines, type FakeAnswer } from './testing';

const BASE = 'https://content.test/vexilo/';
const INDEX_URL = BASE + 'mainv2.json';
const GOOD = '[{"year":"बीजगणित","chapters":[{"name":"Sets","exc":[]}]}]';

async function setup(stored: Record<string, string>, answer: FakeAnswer) {
  const backend = memoryBackend(Object.entries(stored));
  const { lines, log } = logLines();
  const store = await LocalStore.open(backend, log);
  const { http, requests } = fakeHttp({ [INDEX_URL]: answer });
  const api = new API({ store, http, contentBaseUrl: BASE, log });
  return { api, store, backend, requests, lines };
}

describe('API.getdata', () => {
  it('serves a stored index without asking the network, and says so in the log', async () => {
    const { api, requests, lines } = await setup({ [INDEX_KEY]: GOOD }, { text: '[]' });
    await expect(api.getdata()).resolves.toEqual([
      { year: 'बीजगणित', chapters: [{ name: 'Sets', exc: [] }] },
    ]);
    expect(requests).toEqual([]);
    expect(lines).toContainEqual(['ofloade']);
  });

  it('fetches once when nothing is stored and keeps the text as decoded', async () => {
    const { api, store, backend, requests } = await setup({}, { text: GOOD });
    await expect(api.getdata()).resolves.toHaveLength(1);
    expect(requests).toEqual([INDEX_URL]);
    expect(store.get(INDEX_KEY)).toBe(GOOD);
    expect(backend.entries.get(INDEX_KEY)).toBe(GOOD);
  });

  it.each<[string, FakeAnswer]>([
    ['a 404', { status: 404, text: 'Not found' }],
    ['a 500', { status: 500, text: GOOD }],
    ['a network failure', { fail: true }],
    ['a body that is not JSON', { text: '<html>oops</html>' }],
    ['a JSON object', { text: '{"year":"A"}' }],
    ['a wrong type', { text: '[{"year":2080}]' }],
    ['bad UTF-8', { body: new Uint8Array([0x5b, 0xff, 0x5d]) }],
  ])('fails on %s and stores nothing', async (_, answer) => {
    const { api, store } = await setup({}, answer);
    await expect(api.getdata()).rejects.toThrow();
    expect(store.has(INDEX_KEY)).toBe(false);
  });
});

import { describe, expect, it } from 'vitest';
import { memoryBackend } from './memoryBackend';
import { encodeBase64 } from './base64';
import { addressOf, getbase, pageLogLine, savePage, type PageRequest } from './contentPage';
import { LocalStore } from './LocalStore';
import { fakeHttp, logLines, type FakeAnswer } from './testing';

const BASES = {
  contentBaseUrl: 'https://content.test/vexilo/',
  siblingContentBaseUrl: 'https://content.test/dunmere/',
  externalImageBaseUrl: 'http://site.test/',
};
const TEMPLATE = '<html><body>';
const SOLUTION: PageRequest = { link: 'sets-1-1', title: 'Exercise 1.1', folder: 'exc/api/' };
const SOLUTION_URL = 'https://content.test/vexilo/exc/api/sets-1-1.json';

const documentText = (html: string, title?: string) =>
  JSON.stringify({ data: encodeBase64(new TextEncoder().encode(html)), title });

async function setup(stored: Record<string, string>, answers: Record<string, FakeAnswer>) {
  const backend = memoryBackend(Object.entries(stored));
  const { lines, log } = logLines();
  const store = await LocalStore.open(backend, log);
  const { http, requests } = fakeHttp(answers);
  const deps = { ...BASES, store, http, log, loadTemplate: async () => TEMPLATE };
  return { deps, store, backend, requests, lines };
}

describe('addressOf', () => {
  it.each<[PageRequest['folder'], string]>([
    ['exc/api/', 'https://content.test/vexilo/exc/api/x.json'],
    ['exc/assets/', 'https://content.test/vexilo/exc/assets/x.json'],
    ['Notes/', 'https://content.test/dunmere/Notes/x.json'],
  ])('a page in %s comes from %s', (folder, url) => {
    expect(addressOf({ folder, link: 'x', title: '' }, BASES)).toBe(url);
  });
});

describe('pageLogLine', () => {
  it('gives the length and the beginning of a huge page, not the page', () => {
    const page = '<!doctype html>' + 'x'.repeat(20_000_000);
    const line = pageLogLine(page);
    expect(line).toBe(`page composed, ${page.length} characters: ${page.slice(0, 200)}…`);
    expect(line.length).toBeLessThan(300);
  });

  it('gives a short page whole', () => {
    expect(pageLogLine('<p>a</p>')).toBe('page composed, 8 characters: <p>a</p>');
  });
});

describe('getbase', () => {
  it('fetches a page once, stores the body as decoded text under folder + link, and logs', async () => {
    const body = documentText('<p>समूह <img src="/v.png"></p>', 'Sets');
    const { deps, store, backend, requests, lines } = await setup(
      {},
      { [SOLUTION_URL]: { text: body } },
    );
    const shown = await getbase(deps, SOLUTION);
    expect(shown.heading).toBe('Sets');
    expect(shown.page).toContain(' <h3>Sets</h3>');
    expect(shown.page).toContain('<p>समूह <img src="http://site.test/v.png"></p>');
    expect(requests).toEqual([SOLUTION_URL]);
    expect(store.get('exc/api/sets-1-1')).toBe(body);
    expect(backend.entries.get('exc/api/sets-1-1')).toBe(body);
    expect(lines).toEqual([['tttp'], [pageLogLine(shown.page)]]);
  });

  it('serves a stored page without a request', async () => {
    const { deps, requests, lines } = await setup(
      { 'exc/api/sets-1-1': documentText('<p>kept</p>') },
      { [SOLUTION_URL]: { text: documentText('<p>newer</p>') } },
    );
    const shown = await getbase(deps, SOLUTION);
    expect(shown.page).toContain('<p>kept</p>');
    expect(shown.page).toContain(' <h3>Exercise 1.1</h3>');
    expect(shown.heading).toBe('null');
    expect(requests).toEqual([]);
    expect(lines[0]).toEqual(['message']);
  });

  it('keeps the same link under two folders apart', async () => {
    const { deps, requests } = await setup(
      { 'exc/api/x': documentText('<p>solution</p>') },
      { 'https://content.test/dunmere/Notes/x.json': { text: documentText('<p>note</p>') } },
    );
    const note = await getbase(deps, { link: 'x', title: 'x', folder: 'Notes/' });
    expect(note.page).toContain('<p>note</p>');
    expect(requests).toEqual(['https://content.test/dunmere/Notes/x.json']);
    expect(deps.store.get('Notes/x')).toBeDefined();
  });

  it.each<[string, FakeAnswer]>([
    ['a 404', { status: 404, text: 'Not found' }],
    ['a 500 that carries a document', { status: 500, text: documentText('<p>error page</p>') }],
    ['a network failure', { fail: true }],
    ['a body that is not JSON', { text: '<html>captive portal</html>' }],
    ['a document without "data"', { text: '{"title":"Sets"}' }],
    ['bad base64', { text: '{"data":"***"}' }],
    ['"data" that is not UTF-8', { text: `{"data":"${encodeBase64(new Uint8Array([0xc3]))}"}` }],
    ['a body that breaks its charset', { body: new Uint8Array([0x7b, 0xff, 0x7d]) }],
  ])('fails on %s, stores nothing, and asks again next time', async (_, answer) => {
    const { deps, store, requests } = await setup({}, { [SOLUTION_URL]: answer });
    await expect(getbase(deps, SOLUTION)).rejects.toThrow();
    expect(store.has('exc/api/sets-1-1')).toBe(false);
    await expect(getbase(deps, SOLUTION)).rejects.toThrow();
    expect(requests).toHaveLength(2);
  });

  it('stores a good document even when the template then fails to load', async () => {
    const body = documentText('<p>a</p>');
    const { deps, store } = await setup({}, { [SOLUTION_URL]: { text: body } });
    const failing = { ...deps, loadTemplate: () => Promise.reject(new Error('no asset')) };
    await expect(getbase(failing, SOLUTION)).rejects.toThrow('no asset');
    expect(store.get('exc/api/sets-1-1')).toBe(body);
  });
});

describe('savePage', () => {
  it('stores the page on the device as the viewer would, and fetches a kept page no more', async () => {
    const body = documentText('<p>a</p>', 'Sets');
    const { deps, backend, requests } = await setup({}, { [SOLUTION_URL]: { text: body } });
    await savePage(deps, SOLUTION);
    expect(backend.entries.get('exc/api/sets-1-1')).toBe(body);
    await savePage(deps, SOLUTION);
    expect(requests).toEqual([SOLUTION_URL]);
    const shown = await getbase(deps, SOLUTION);
    expect(shown.heading).toBe('Sets');
    expect(requests).toHaveLength(1);
  });

  it.each<[string, FakeAnswer]>([
    ['a 500', { status: 500, text: documentText('<p>error page</p>') }],
    ['a network failure', { fail: true }],
    ['a broken body', { text: '{"data":"***"}' }],
  ])('fails on %s and stores nothing', async (_, answer) => {
    const { deps, store, backend } = await setup({}, { [SOLUTION_URL]: answer });
    await expect(savePage(deps, SOLUTION)).rejects.toThrow();
    expect(store.has('exc/api/sets-1-1')).toBe(false);
    expect(backend.entries.size).toBe(0);
  });

  it("rejects with the store's error when the device refuses the page, and fetches it again later", async () => {
    const body = documentText('<p>a</p>');
    const { deps, backend, requests } = await setup({}, { [SOLUTION_URL]: { text: body } });
    const set = backend.set;
    backend.set = async () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    await expect(savePage(deps, SOLUTION)).rejects.toThrow('full');
    backend.set = set;
    await savePage(deps, SOLUTION);
    expect(requests).toHaveLength(2);
    expect(backend.entries.get('exc/api/sets-1-1')).toBe(body);
  });
});

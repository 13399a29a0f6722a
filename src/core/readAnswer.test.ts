import { describe, expect, it } from 'vitest';
import { fetchChapterIndex } from './api';
import { encodeBase64 } from './base64';
import { getbase } from './contentPage';
import { fetchDocument } from './exerciseDocument';
import { LocalStore } from './LocalStore';
import { memoryBackend } from './memoryBackend';
import { fetchNotice } from './notice';
import { gethtp } from './NoteModel';
import type { HttpClient } from './ports';
import { getinfo } from './questionPapers';
import { refuseForeignRedirects } from './redirects';
import { fakeHttp, type FakeAnswer } from './testing';

const BASE = 'https://content.test/vexilo/';
const page = (html: string) =>
  JSON.stringify({ data: encodeBase64(new TextEncoder().encode(html)) });

interface Reader {
  url: string;
  good: FakeAnswer;
  read(http: HttpClient): Promise<unknown>;
}

const newStore = () => LocalStore.open(memoryBackend([]), () => {});

const pageDeps = (store: LocalStore, http: HttpClient) => ({
  store,
  http,
  log: () => {},
  contentBaseUrl: BASE,
  siblingContentBaseUrl: BASE,
  externalImageBaseUrl: 'http://site.test/',
  loadTemplate: async () => '<html>',
});
const SOLUTION = { link: 'sets-1-1', title: '1.1', folder: 'exc/api/' } as const;

const READERS: Record<string, Reader> = {
  'chapter index': {
    url: BASE + 'mainv2.json',
    good: { text: '[]' },
    read: (http) => fetchChapterIndex(http, BASE),
  },
  'notes index': {
    url: BASE + 'Note_1.json',
    good: { text: '[]' },
    read: async (http) => gethtp({ store: await newStore(), http, contentBaseUrl: BASE }),
  },
  'content page': {
    url: BASE + 'exc/api/sets-1-1.json',
    good: { text: page('<p>Sets</p>') },
    read: async (http) => getbase(pageDeps(await newStore(), http), SOLUTION),
  },
  'question papers': {
    url: BASE + 'question.json',
    good: { text: '{"data":[]}' },
    read: (http) => getinfo({ http, contentBaseUrl: BASE }),
  },
  notice: {
    url: BASE + 'noti.json',
    good: { text: '{"open":"no"}' },
    read: (http) => fetchNotice(http, BASE),
  },
  'exercise document': {
    url: BASE + 'exc/pdf/a.pdf',
    good: { text: '%PDF-1.4\n%%EOF' },
    read: (http) => fetchDocument(http, BASE + 'exc/pdf/a.pdf'),
  },
};

const BAD: [string, (reader: Reader) => FakeAnswer][] = [
  ['a 503', () => ({ status: 503, text: 'Try later' })],
  ['a 404 carrying a good body', (reader) => ({ ...reader.good, status: 404 })],
];
const BAD_TEXT: [string, FakeAnswer][] = [
  ['an HTML sign-in page', { text: '<html>Sign in</html>' }],
  ['JSON of another shape', { text: '"just a text"' }],
];

describe.each(Object.entries(READERS))('the %s', (_, reader) => {
  const outcome = async (answer: FakeAnswer) => {
    const { http, refusals } = fakeHttp({ [reader.url]: answer });
    await reader.read(http).catch(() => {});
    return refusals;
  };

  it.each(BAD)('refuses %s, so that the next request reloads it', async (_, bad) => {
    expect(await outcome(bad(reader))).toEqual([reader.url]);
  });

  it('refuses nothing it reads, nor a request that failed', async () => {
    expect(await outcome(reader.good)).toEqual([]);
    expect(await outcome({ fail: true })).toEqual([]);
  });

  if (reader.url.endsWith('.json'))
    it.each(BAD_TEXT)('refuses %s', async (_, bad) => {
      expect(await outcome(bad)).toEqual([reader.url]);
    });
});

describe('an empty content page', () => {
  it.each([['""'], ['base64 of white space']])(
    'with "data" %s is shown, neither stored nor taken from the HTTP cache again',
    async (kind) => {
      const url = BASE + 'exc/api/sets-1-1.json';
      const text = kind === '""' ? '{"data":""}' : page(' \n\t');
      const { http, refusals } = fakeHttp({ [url]: { text } });
      const store = await newStore();
      const shown = await getbase(pageDeps(store, http), SOLUTION);
      expect(shown.page).toContain('1.1');
      expect(store.has('exc/api/sets-1-1')).toBe(false);
      expect(refusals).toEqual([url]);
    },
  );
});

describe('a redirect to another origin', () => {
  it('is refused under the address asked', async () => {
    const url = BASE + 'mainv2.json';
    const { http, refusals } = fakeHttp({ [url]: { url: 'https://portal.test/login' } });
    await expect(refuseForeignRedirects(http, 'https://app.test/').get(url)).rejects.toThrow();
    expect(refusals).toEqual([url]);
  });
});

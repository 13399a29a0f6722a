import { describe, expect, it } from 'vitest';
import { memoryBackend } from './memoryBackend';
import { FormatError } from './json';
import { LocalStore } from './LocalStore';
import { gethtp, NOTES_KEY, readNotesIndex } from './NoteModel';
import { fakeHttp, logLines, type FakeAnswer } from './testing';

const BASE = 'https://content.test/vexilo/';
const INDEX_URL = BASE + 'Note_1.json';
const INDEX = '[{"name":"Sets","link":"sets","type":"BASE"},{"link":"logic","name":null}]';

async function setup(stored: Record<string, string>, answer: FakeAnswer) {
  const store = await LocalStore.open(memoryBackend(Object.entries(stored)), logLines().log);
  const { http, requests } = fakeHttp({ [INDEX_URL]: answer });
  return { deps: { store, http, contentBaseUrl: BASE }, store, requests };
}

describe('readNotesIndex', () => {
  it('reads the notes in order, leaving out absent and null fields', () => {
    expect(
      readNotesIndex('[{"name":"A","link":"a","type":"x","extra":1},{"type":null},{}]'),
    ).toEqual([{ name: 'A', link: 'a', type: 'x' }, {}, {}]);
  });

  it.each([
    ['text that is not JSON', 'Not found'],
    ['an object', '{"name":"A"}'],
    ['an element that is not an object', '["A"]'],
    ['a number as "name"', '[{"name":1}]'],
    ['a list as "link"', '[{"link":[]}]'],
    ['a boolean as "type"', '[{"type":false}]'],
  ])('rejects %s', (_, text) => {
    expect(() => readNotesIndex(text)).toThrow(FormatError);
  });
});

describe('gethtp', () => {
  it('serves a stored index without a request', async () => {
    const { deps, requests } = await setup({ [NOTES_KEY]: INDEX }, { text: '[]' });
    await expect(gethtp(deps)).resolves.toEqual([
      { name: 'Sets', link: 'sets', type: 'BASE' },
      { link: 'logic' },
    ]);
    expect(requests).toEqual([]);
  });

  it('fetches the index from the content base and stores it once it reads', async () => {
    const { deps, store, requests } = await setup({}, { text: INDEX });
    await expect(gethtp(deps)).resolves.toHaveLength(2);
    expect(requests).toEqual([INDEX_URL]);
    expect(store.get(NOTES_KEY)).toBe(INDEX);
  });

  it.each<[string, FakeAnswer]>([
    ['a 404', { status: 404, text: 'Not found' }],
    ['a 500 with an index', { status: 500, text: '[]' }],
    ['a network failure', { fail: true }],
    ['an object', { text: '{"notes":[]}' }],
    ['a wrong field type', { text: '[{"name":7}]' }],
  ])('fails on %s and stores nothing', async (_, answer) => {
    const { deps, store } = await setup({}, answer);
    await expect(gethtp(deps)).rejects.toThrow();
    expect(store.has(NOTES_KEY)).toBe(false);
  });
});

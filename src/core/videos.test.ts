import { describe, expect, it } from 'vitest';
import { fltcompany, type VideoEntry } from './videos';

const lesson = (Tittle: string, url: string): VideoEntry => ({ Tittle, url });
const CATALOGUE = [
  lesson('Limits  Live Class', 'aaaaaaaaaaa'),
  lesson('Complex Numbers', 'bbbbbbbbbbb'),
  lesson('Limits of functions', 'ccccccccccc'),
  lesson('Complex Numbers', 'ddddddddddd'),
];
const ids = (entries: VideoEntry[]) => entries.map((entry) => entry.url[0]);

describe('fltcompany', () => {
  it.each([
    ['the empty query', '', ['a', 'b', 'c', 'd']],
    ['a query in another case', 'LIMITS', ['a', 'c']],
    ['a query in the middle of a word', 'plex', ['b', 'd']],
    ['the query untrimmed', ' limits', []],
    ['two blanks as written', 's  L', ['a']],
    ['the words of the query in order only', 'numbers complex', []],
    ['a query no title holds', 'xyz', []],
  ])('takes %s', (_, query, expected) => {
    expect(ids(fltcompany(CATALOGUE, query))).toEqual(expected);
  });

  it('always searches the whole catalogue, never the last result', () => {
    const narrowed = fltcompany(CATALOGUE, 'limits of');
    expect(ids(narrowed)).toEqual(['c']);
    expect(ids(fltcompany(CATALOGUE, 'limits'))).toEqual(['a', 'c']);
  });

  it('hands back a list of its own, leaving the catalogue as it was', () => {
    const all = fltcompany(CATALOGUE, '');
    expect(all).not.toBe(CATALOGUE);
    all.pop();
    expect(CATALOGUE).toHaveLength(4);
  });
});

import { describe, expect, it } from 'vitest';
import { readChapterIndex } from './api';
import { FormatError } from './json';

describe('readChapterIndex', () => {
  it('reads groups and chapters in order, with the exercise entries as they are', () => {
    const document = [
      {
        year: 'Algebra',
        chapters: [
          {
            name: 'Sets',
            link: 'sets',
            direct: false,
            exc: [{ name: 'Exercise 1.1', link: 'sets-1-1', type: 'BASE', extra: 1 }],
          },
          { name: 'Functions', direct: true, exc: [{ type: 'PDF' }] },
        ],
      },
      { year: 'Calculus', chapters: [], ignored: 'yes' },
    ];
    const [algebra, calculus] = readChapterIndex(JSON.stringify(document));
    expect(algebra).toEqual(document[0]);
    expect(calculus).toEqual({ year: 'Calculus', chapters: [] });
  });

  it.each([
    ['no "exc"', { name: 'A' }],
    ['"exc": null', { name: 'A', exc: null }],
  ])('a chapter with %s has an empty exercise list', (_, chapter) => {
    expect(
      readChapterIndex(JSON.stringify([{ chapters: [chapter] }]))[0]?.chapters?.[0]?.exc,
    ).toEqual([]);
  });

  it('keeps a group without "chapters" apart from one with an empty list', () => {
    expect(readChapterIndex('[{"year":"A"},{"year":"B","chapters":[]}]')).toEqual([
      { year: 'A' },
      { year: 'B', chapters: [] },
    ]);
  });

  it.each([null, false, undefined])('"direct": %s is not direct', (direct) => {
    const chapter = readChapterIndex(JSON.stringify([{ chapters: [{ direct }] }]))[0]
      ?.chapters?.[0];
    expect(chapter?.direct === true).toBe(false);
  });

  it('reads an exercise entry that is not an object as an empty entry, keeping the rest', () => {
    const text = '[{"chapters":[{"exc":["Exercise 1.1",7,null,[],{"name":"Exercise 1.2"}]}]}]';
    expect(readChapterIndex(text)[0]?.chapters?.[0]?.exc).toEqual([
      {},
      {},
      {},
      {},
      { name: 'Exercise 1.2' },
    ]);
  });

  it('reads an empty list as an empty index', () => {
    expect(readChapterIndex('[]')).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '<html>502</html>', undefined],
    ['an object instead of a list', '{"year":"A"}', { path: [], expected: 'a list' }],
    ['a number as "year"', '[{"year":2080}]', { path: [0, 'year'], expected: 'a text' }],
    [
      'a number as "name"',
      '[{},{"chapters":[{},{"name":1}]}]',
      { path: [1, 'chapters', 1, 'name'], expected: 'a text' },
    ],
    [
      'a text as "direct"',
      '[{"chapters":[{"direct":"true"}]}]',
      { path: [0, 'chapters', 0, 'direct'], expected: 'true or false' },
    ],
    ['an object as "chapters"', '[{"chapters":{}}]', { path: [0, 'chapters'], expected: 'a list' }],
    [
      'a text as "exc"',
      '[{"chapters":[{"exc":"none"}]}]',
      { path: [0, 'chapters', 0, 'exc'], expected: 'a list' },
    ],
    ['a list element that is not an object', '[[]]', { path: [0], expected: 'an object' }],
    [
      'a chapter that is not an object',
      '[{"chapters":["Sets"]}]',
      { path: [0, 'chapters', 0], expected: 'an object' },
    ],
  ])('rejects %s, telling where', (_, text, place) => {
    let thrown: unknown;
    try {
      readChapterIndex(text);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(FormatError);
    expect((thrown as FormatError).place).toEqual(place && expect.objectContaining(place));
  });
});

import { describe, expect, it } from 'vitest';
import { readChapterIndex } from './api';
import { FormatError, LIST_LIMITS } from './json';
import { readNotesIndex } from './NoteModel';
import { readQuestionPapers } from './questionPapers';

const many = (n: number, entry: unknown) => Array.from({ length: n }, () => entry);
const chapter = { name: 'Sets', exc: [] };
const limit = LIST_LIMITS.entries;

const readers = {
  'chapter index, chapters of one group': (n: number) =>
    readChapterIndex(JSON.stringify([{ year: 'Y', chapters: many(n, chapter) }])),
  'chapter index, chapters over many groups': (n: number) =>
    readChapterIndex(
      JSON.stringify([
        { chapters: many(Math.ceil(n / 2), chapter) },
        { chapters: many(Math.floor(n / 2), chapter) },
      ]),
    ),
  'chapter index, groups': (n: number) => readChapterIndex(JSON.stringify(many(n, {}))),
  'exercises of a chapter': (n: number) =>
    readChapterIndex(JSON.stringify([{ chapters: [{ exc: many(n, { type: 'BASE' }) }] }])),
  'notes index': (n: number) => readNotesIndex(JSON.stringify(many(n, { name: 'N' }))),
  'question papers': (n: number) =>
    readQuestionPapers(JSON.stringify({ data: many(n, { tittle: 'T' }) })),
};

describe('lists from the server are bounded', () => {
  it.each(Object.entries(readers))('%s: the limit reads, one more is refused', (_, read) => {
    expect(() => read(limit)).not.toThrow();
    expect(() => read(limit + 1)).toThrow(FormatError);
  });

  it.each([
    ['chapter index', readChapterIndex],
    ['notes index', readNotesIndex],
    ['question papers', readQuestionPapers],
  ] as const)('%s: a text past the size bound is refused before it is parsed', (_, read) => {
    const padded = `[${' '.repeat(LIST_LIMITS.characters)}]`;
    expect(() => read(padded)).toThrow(/too large/);
  });
});

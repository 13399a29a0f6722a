import { describe, expect, it } from 'vitest';
import type { Chapters } from './HomeModel';
import { exerciseAction } from './exerciseAction';
import { chapterAction } from './kinds';

describe('chapterAction', () => {
  it.each<[string, Chapters, ReturnType<typeof chapterAction>]>([
    [
      'a chapter that is not direct',
      { name: 'Sets', exc: [{ type: 'BASE' }] },
      { open: 'Exc', chapter: 'Sets', exc: [{ type: 'BASE' }] },
    ],
    ['a nameless chapter', { exc: [] }, { open: 'Exc', chapter: 'null', exc: [] }],
    [
      'direct BASE',
      { name: 'Curves', link: 'curves', direct: true, exc: [{ type: 'BASE', link: 'other' }] },
      { open: 'WEBview', link: 'curves', title: 'Curves', folder: 'exc/assets/' },
    ],
    [
      'direct PDF',
      { name: 'Series', link: 'pdf/s.pdf', direct: true, exc: [{ type: 'PDF' }] },
      { open: 'PDFVIEW', link: 'pdf/s.pdf', title: 'Series' },
    ],
    [
      'direct URL',
      { name: 'Wiki', link: 'https://w.org', direct: true, exc: [{ type: 'URL' }] },
      { open: 'outside', url: 'https://w.org' },
    ],
    ['direct with no entries', { name: 'A', link: 'a', direct: true, exc: [] }, null],
    [
      'direct of a kind in lower case',
      { name: 'A', link: 'a', direct: true, exc: [{ type: 'base' }] },
      null,
    ],
  ])('%s', (_, chapter, action) => {
    expect(chapterAction(chapter)).toEqual(action);
  });
});

describe('exerciseAction', () => {
  it.each([
    [
      { name: 'Exercise 1.1', link: 'sets-1-1', type: 'BASE' },
      { open: 'WEBview', link: 'sets-1-1', title: 'Exercise 1.1', folder: 'exc/api/' },
    ],
    [
      { name: 'Exercise 3.1', link: 'pdf/f.pdf', type: 'PDF' },
      { open: 'PDFVIEW', link: 'pdf/f.pdf', title: 'Excercise Exercise 3.1' },
    ],
    [{ type: 'BASE' }, { open: 'WEBview', link: 'null', title: 'null', folder: 'exc/api/' }],
    [
      { link: 'https://w.org', type: 'URL' },
      { open: 'outside', url: 'https://w.org' },
    ],
    [{ link: 'x', type: 1 }, null],
  ])('%j', (entry, action) => {
    expect(exerciseAction(entry)).toEqual(action);
  });
});

// What a chapter or an exercise entry opens, by the kind of its content.
import type { Chapters } from './HomeModel';
import type { JsonObject } from './json';

export type ContentKind = 'BASE' | 'PDF' | 'URL';

export type Folder = 'exc/assets/' | 'exc/api/' | 'Notes/';

export type ContentAction =
  | { open: 'WEBview'; link: string; title: string; folder: Folder }
  | { open: 'PDFVIEW'; link: string; title: string }
  | { open: 'Exc'; chapter: string; exc: JsonObject[] }
  | { open: 'outside'; url: string };

/** The entry's kind, compared exactly; anything else (another text, a number) is no kind. */
export function kindOf(entry: JsonObject | undefined): ContentKind | null {
  const type = entry?.['type'];
  return type === 'BASE' || type === 'PDF' || type === 'URL' ? type : null;
}

/** A tap on a chapter of the index; null when it opens nothing. */
export function chapterAction(chapter: Chapters): ContentAction | null {
  const name = chapter.name ?? 'null';
  if (chapter.direct !== true) return { open: 'Exc', chapter: name, exc: chapter.exc };
  const link = chapter.link ?? 'null';
  switch (kindOf(chapter.exc[0])) {
    case 'BASE':
      return { open: 'WEBview', link, title: name, folder: 'exc/assets/' };
    case 'PDF':
      return { open: 'PDFVIEW', link, title: name };
    case 'URL':
      return { open: 'outside', url: link };
    default:
      return null;
  }
}

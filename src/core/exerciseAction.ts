// What a tap on an exercise entry of a chapter's list opens.
import type { JsonObject } from './json';
import { kindOf, type ContentAction } from './kinds';
import { textOf } from './textForm';

/** A tap on an exercise entry of a chapter's list; null when it opens nothing. */
export function exerciseAction(entry: JsonObject): ContentAction | null {
  const link = textOf(entry['link']);
  const name = textOf(entry['name']);
  switch (kindOf(entry)) {
    case 'BASE':
      return { open: 'WEBview', link, title: name, folder: 'exc/api/' };
    case 'PDF':
      return { open: 'PDFVIEW', link, title: 'Excercise ' + name };
    case 'URL':
      return { open: 'outside', url: link };
    default:
      return null;
  }
}

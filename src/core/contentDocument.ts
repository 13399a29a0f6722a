// A content page document: a JSON object whose "data" carries the page's HTML as base64 of UTF-8.
import { decodeBase64 } from './base64';
import { DecodeError } from './decodeBody';
import { FormatError, isObject, parseJson } from './json';
import { textOf } from './textForm';

export interface ContentDocument {
  /** The page's HTML, decoded. */
  html: string;
  /** The text form of "title": "null" when the document has none (absent or null). */
  heading: string;
}

/**
 * Reads a document strictly: throws FormatError (not JSON, not an object, no string "data"),
 * Base64Error or DecodeError (the bytes are not UTF-8), never a half-read document.
 */
export function readContentDocument(text: string): ContentDocument {
  const root = parseJson(text);
  if (!isObject(root)) {
    throw new FormatError('The content document is not a JSON object.', {
      path: [],
      expected: 'an object',
      found: root,
    });
  }
  const data = root['data'];
  if (typeof data !== 'string') {
    throw new FormatError('The content document has no text "data".', {
      path: ['data'],
      expected: 'a text',
      found: data,
    });
  }
  const bytes = decodeBase64(data);
  let html: string;
  try {
    html = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new DecodeError('The content of "data" is not valid UTF-8.');
  }
  return { html, heading: textOf(root['title']) };
}

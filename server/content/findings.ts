// What `check` reports: findings by file, in plain words, with the place in a JSON document.
import { Base64Error } from '../../src/core/base64';
import { DecodeError } from '../../src/core/decodeBody';
import { FormatError, type Json, type JsonPath } from '../../src/core/json';

export interface Finding {
  /** The file the finding is about, relative to the content folder, with "/" between folders. */
  file: string;
  message: string;
}

export interface Findings {
  /** Everything the app would not read: any of these fails the check. */
  errors: Finding[];
  /** Worth a look but not wrong: pages nothing points to, optional documents that are missing. */
  warnings: Finding[];
}

/** A place in a document as a maker writes it: [1].chapters[0].name; the root is "the document". */
export function formatPath(path: JsonPath): string {
  if (path.length === 0) return 'the document';
  return path
    .map((key, i) => {
      if (typeof key === 'number') return `[${key}]`;
      if (/^[A-Za-z_$][\w$]*$/.test(key)) return i === 0 ? key : `.${key}`;
      return `[${JSON.stringify(key)}]`;
    })
    .join('');
}

/** A JSON value's kind, in the words of the findings. */
export function describeJson(value: Json | undefined): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return String(value);
    default:
      return 'an object';
  }
}

/** The words for an error thrown by one of the app's readers. */
export function readerMessage(error: unknown): string {
  if (error instanceof FormatError && error.place) {
    const { path, expected, found } = error.place;
    return `${formatPath(path)} must be ${expected}, not ${describeJson(found)}`;
  }
  if (error instanceof FormatError && error.cause instanceof Error) {
    return `is not JSON (${error.cause.message})`;
  }
  if (error instanceof Base64Error) return `data is not base64 (${lowerFirst(error.message)})`;
  if (error instanceof DecodeError) return 'is not valid UTF-8 text';
  return error instanceof Error ? lowerFirst(error.message) : String(error);
}

function lowerFirst(text: string): string {
  return text.charAt(0).toLowerCase() + text.slice(1).replace(/\.$/, '');
}

/** Findings as printed: "file: message", file by file in name order. */
export function findingLines(findings: Finding[], prefix = ''): string[] {
  return [...findings]
    .sort((a, b) => (a.file < b.file ? -1 : a.file > b.file ? 1 : 0))
    .map(({ file, message }) => `${prefix}${file}: ${message}`);
}

// Helpers for reading JSON from outside: parse and check shapes.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** Keys and list positions from a document's root to one of its values. */
export type JsonPath = (string | number)[];

/** What a reader expected at a place of the document, for tools that tell a maker where. */
export interface FormatPlace {
  path: JsonPath;
  /** The kind wanted there: "a text", "a list", "an object", "true or false". */
  expected: string;
  found: Json | undefined;
}

export class FormatError extends Error {
  override name = 'FormatError';

  constructor(
    message: string,
    readonly place?: FormatPlace,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

/** Runs a reader on one part of a document; a place it reports gets the part's key in front. */
export function within<T>(key: string | number, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof FormatError && error.place) error.place.path.unshift(key);
    throw error;
  }
}

export function parseJson(text: string): Json {
  try {
    return JSON.parse(text) as Json;
  } catch (error) {
    throw new FormatError('The document is not JSON.', undefined, { cause: error });
  }
}

export function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Bounds for the lists the server sends (chapter index, notes index, question papers). Real ones
 * hold a few dozen entries in a few kilobytes; a document past these is broken or hostile, and
 * drawing it would freeze or crash the phone, so it is refused like any unreadable document.
 */
export const LIST_LIMITS = { characters: 10 * 1024 * 1024, entries: 500 };

/** Parses a list document, refusing one longer than the app will ever need to read. */
export function parseListDocument(text: string, what: string): Json {
  if (text.length > LIST_LIMITS.characters) {
    throw new FormatError(`${what} is too large to be read (${text.length} characters).`);
  }
  return parseJson(text);
}

/** Refuses a list with more entries than a student could ever scroll through. */
export function checkListLength(list: readonly Json[], what: string): void {
  if (list.length > LIST_LIMITS.entries) {
    throw new FormatError(`${what} has too many entries (${list.length}).`, {
      path: [],
      expected: `at most ${LIST_LIMITS.entries} entries`,
      found: list.length,
    });
  }
}

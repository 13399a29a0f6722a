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

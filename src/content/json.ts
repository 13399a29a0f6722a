// Helpers for reading JSON from outside: parse, check shapes, and the text form of a value.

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

/** The text a value becomes when passed on as text: a missing or null value is "null". */
export function textOf(value: Json | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  return jsonText(value);
}

/** A piece of output text on the work stack of `jsonText`, told apart from the values there. */
class Raw {
  constructor(readonly text: string) {}
}

/**
 * The same text as JSON.stringify, written with a work stack instead of recursion: a value
 * nested ten thousand deep overflows the call stack of JSON.stringify in some engines.
 */
export function jsonText(value: Json): string {
  const out: string[] = [];
  const work: (Json | Raw)[] = [value];
  const pushAll = (open: string, close: string, items: (Json | Raw)[][]) => {
    work.push(new Raw(close));
    for (let i = items.length - 1; i >= 0; i--) {
      work.push(...items[i]!.reverse());
      if (i > 0) work.push(new Raw(','));
    }
    work.push(new Raw(open));
  };
  while (work.length > 0) {
    const item = work.pop()!;
    if (item instanceof Raw) out.push(item.text);
    else if (Array.isArray(item))
      pushAll(
        '[',
        ']',
        item.map((element) => [element]),
      );
    else if (isObject(item))
      pushAll(
        '{',
        '}',
        Object.entries(item).map(([key, element]) => [new Raw(JSON.stringify(key) + ':'), element]),
      );
    else out.push(JSON.stringify(item));
  }
  return out.join('');
}

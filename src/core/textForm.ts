// The text form of a JSON value, as screens pass values from documents on as text. Kept apart
// from the JSON helpers so the start-up code, which needs none of it, does not carry it.
import { isObject, type Json } from './json';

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

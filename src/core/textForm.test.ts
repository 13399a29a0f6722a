import { describe, expect, it } from 'vitest';
import { parseJson, type Json } from './json';
import { jsonText, textOf } from './textForm';

describe('textOf', () => {
  it.each<[Json | undefined, string]>([
    [undefined, 'null'],
    [null, 'null'],
    ['Sets', 'Sets'],
    [11.2, '11.2'],
    [false, 'false'],
    [{ a: [1, 'x'] }, '{"a":[1,"x"]}'],
  ])('%j reads as %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});

describe('jsonText', () => {
  it.each<Json>([
    [],
    {},
    [[], {}, [null]],
    { 'quote"key': 'line\nbreak', n: -0.5, e: 1e21, nested: { list: [true, { x: 'समूह' }] } },
    ['\u2028', '\ud800', 'tab\t'],
  ])('writes %j as JSON.stringify does', (value) => {
    expect(jsonText(value)).toBe(JSON.stringify(value));
  });

  it('writes a value nested far deeper than the call stack reaches', () => {
    const depth = 100_000;
    const value = parseJson('['.repeat(depth) + '"x"' + ']'.repeat(depth));
    const text = textOf(value);
    expect(text.length).toBe(2 * depth + 3);
    expect(text.startsWith('[[[') && text.includes('"x"') && text.endsWith(']]]')).toBe(true);
  });
});

import { describe, expect, it } from 'vitest';
import { readHomeCopy, textSignature } from './homeCopy';

describe('the home screen copy', () => {
  it('tells index texts apart by their signature', () => {
    expect(textSignature('[1]')).toBe(textSignature('[1]'));
    expect(textSignature('[1]')).not.toBe(textSignature('[2]'));
  });

  it.each([
    null,
    'not json',
    '42',
    '{"html":1}',
    '{"html":"x","index":"y","themes":{}}',
    '{"html":"x","build":"b","themes":{}}',
  ])('reads %j as no copy', (text) => {
    expect(readHomeCopy(text)).toBeNull();
  });

  it('reads a copy with its markup, index, build and themes', () => {
    const copy = { html: '<p>x</p>', index: '3:ab', build: '/assets/index-1.js', themes: {} };
    expect(readHomeCopy(JSON.stringify(copy))).toEqual(copy);
  });
});

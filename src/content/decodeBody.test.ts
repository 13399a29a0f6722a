import { describe, expect, it } from 'vitest';
import { decodeBody, DecodeError } from './decodeBody';

const utf8 = (text: string) => new TextEncoder().encode(text);
const nepali = 'गणित';
const nepaliAsLatin1 = String.fromCharCode(...utf8(nepali));

describe('decodeBody', () => {
  it.each([
    ['application/json; charset=utf-8', utf8(nepali), nepali],
    ['application/json; charset=UTF-8', utf8(nepali), nepali],
    ['text/plain; charset="csUTF8"', utf8(nepali), nepali],
    ['application/json; charset=iso-8859-1', utf8(nepali), nepaliAsLatin1],
    ['application/json; charset=latin1', new Uint8Array([0x80, 0xe9]), '\u0080é'],
    ['text/plain; charset=CP819', new Uint8Array([0x9f]), '\u009f'],
    ['text/plain; charset=us-ascii', utf8('plain'), 'plain'],
    ['text/plain; charset=csASCII', utf8('plain'), 'plain'],
    ['text/plain; charset=koi8-r', utf8(nepali), nepaliAsLatin1],
    ['text/plain', utf8(nepali), nepaliAsLatin1],
    [null, utf8(nepali), nepaliAsLatin1],
    // JSON is UTF-8 by its own standard when no charset is given.
    ['application/json', utf8(nepali), nepali],
    ['application/ld+json', utf8(nepali), nepali],
    ['application/json', new Uint8Array([0x22, 0xe9, 0x22]), '"é"'],
    ['application/json; charset=utf-8', new Uint8Array([0xef, 0xbb, 0xbf, 0x5b, 0x5d]), '[]'],
  ])('%s', (contentType, bytes, expected) => {
    expect(decodeBody(bytes, contentType)).toBe(expected);
  });

  it.each([
    ['application/json; charset=utf-8', new Uint8Array([0x22, 0xe9, 0x22])],
    ['text/plain; charset=ascii', utf8(nepali)],
  ])('rejects bytes that break the declared %s', (contentType, bytes) => {
    expect(() => decodeBody(bytes, contentType)).toThrow(DecodeError);
  });
});

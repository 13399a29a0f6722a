import { describe, expect, it } from 'vitest';
import { decodeBody, DecodeError } from './decodeBody';

const utf8 = (text: string) => new TextEncoder().encode(text);
const nepali = 'गणित';
const nepaliAsLatin1 = String.fromCharCode(...utf8(nepali));
/** Longer than two of the decoder's 8 KB steps and no multiple of one, every byte value in it. */
const long = Uint8Array.from({ length: 20_001 }, (_, i) => (0x80 + i * 7) % 256);
const longAsLatin1 = Array.from(long, (byte) => String.fromCharCode(byte)).join('');
const longAscii = Uint8Array.from({ length: 20_001 }, (_, i) => 0x20 + (i % 95));
const longAsciiText = Array.from(longAscii, (byte) => String.fromCharCode(byte)).join('');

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
    // Without a charset: UTF-8 when the bytes are valid UTF-8, else ISO-8859-1, whatever the type.
    ['text/plain', utf8(nepali), nepali],
    ['application/octet-stream', utf8(nepali), nepali],
    [null, utf8(nepali), nepali],
    ['application/json', utf8(nepali), nepali],
    ['application/ld+json', utf8(nepali), nepali],
    ['application/json', new Uint8Array([0x22, 0xe9, 0x22]), '"é"'],
    ['text/plain', new Uint8Array([0xe0, 0xa4]), '\u00e0\u00a4'],
    [null, new Uint8Array([0x80, 0xe9]), '\u0080é'],
    ['text/plain; charset=', utf8(nepali), nepali],
    // Of a repeated charset the first counts.
    ['text/plain; charset=iso-8859-1; charset=utf-8', utf8(nepali), nepaliAsLatin1],
    ['text/plain; charset=utf-8; charset=iso-8859-1', utf8(nepali), nepali],
    ['application/json; charset=utf-8', new Uint8Array([0xef, 0xbb, 0xbf, 0x5b, 0x5d]), '[]'],
    // Bodies longer than 8 KB, every byte kept.
    ['text/plain; charset=iso-8859-1', long, longAsLatin1],
    [null, long, longAsLatin1],
    ['text/plain; charset=us-ascii', longAscii, longAsciiText],
  ])('%s', (contentType, bytes, expected) => {
    expect(decodeBody(bytes, contentType)).toBe(expected);
  });

  it.each([
    ['application/json; charset=utf-8', new Uint8Array([0x22, 0xe9, 0x22])],
    ['text/plain; charset=ascii', utf8(nepali)],
    ['text/plain; charset=utf-8; charset=latin1', new Uint8Array([0xe9])],
  ])('rejects bytes that break the declared %s', (contentType, bytes) => {
    expect(() => decodeBody(bytes, contentType)).toThrow(DecodeError);
  });
});

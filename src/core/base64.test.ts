import { describe, expect, it } from 'vitest';
import { Base64Error, decodeBase64, encodeBase64 } from './base64';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('base64', () => {
  it.each([
    [bytes(), ''],
    [bytes(0x66), 'Zg=='],
    [bytes(0x66, 0x6f), 'Zm8='],
    [bytes(0x66, 0x6f, 0x6f), 'Zm9v'],
    [bytes(0xff, 0xfe, 0xfd, 0x00), '//79AA=='],
  ])('round-trips %s as %s', (raw, text) => {
    expect(encodeBase64(raw)).toBe(text);
    expect(decodeBase64(text)).toEqual(raw);
  });

  it.each([0, 1, 2])(
    'agrees with Node for every byte value, %i bytes over whole groups',
    (extra) => {
      const raw = Uint8Array.from({ length: 3 * 300 + extra }, (_, i) => (i * 7 + (i >> 8)) & 0xff);
      const text = Buffer.from(raw).toString('base64');
      expect(encodeBase64(raw)).toBe(text);
      expect(decodeBase64(text)).toEqual(raw);
    },
  );

  it('accepts text without its padding', () => {
    expect(decodeBase64('Zm8')).toEqual(bytes(0x66, 0x6f));
  });

  it.each([
    ['Zm9v\n', bytes(0x66, 0x6f, 0x6f)],
    ['Zm9v\r\nZm8=\r\n', bytes(0x66, 0x6f, 0x6f, 0x66, 0x6f)],
    ['Zm\n9vZg\n==', bytes(0x66, 0x6f, 0x6f, 0x66)],
  ])('reads text wrapped into lines: %j', (text, raw) => {
    expect(decodeBase64(text)).toEqual(raw);
  });

  it.each([
    'Zm9v!',
    'Zm9v ',
    'Zm9v\t',
    'Zm9v\r',
    'Z',
    'Zg=',
    'Z===',
    'Zm-_',
    'Zm9\u00e9',
    'Zm\u{1F600}',
    'Zm=v',
  ])('rejects %j', (text) => {
    expect(() => decodeBase64(text)).toThrow(Base64Error);
  });
});

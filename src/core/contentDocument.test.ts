import { describe, expect, it } from 'vitest';
import { Base64Error, encodeBase64 } from './base64';
import { readContentDocument } from './contentDocument';
import { DecodeError } from './decodeBody';
import { FormatError } from './json';

const data = (html: string) => encodeBase64(new TextEncoder().encode(html));

describe('readContentDocument', () => {
  it('decodes "data" from base64 and UTF-8 and ignores other fields', () => {
    const text = JSON.stringify({ data: data('<p>$x^2$ — समूह</p>'), title: 'Sets', more: 1 });
    expect(readContentDocument(text)).toEqual({ html: '<p>$x^2$ — समूह</p>', heading: 'Sets' });
  });

  it('reads base64 wrapped into lines, as mail-style encoders write it', () => {
    const html = '<p>' + 'समूह '.repeat(20) + '</p>';
    const wrapped = (data(html).match(/.{1,76}/g) ?? []).join('\r\n');
    expect(wrapped).toContain('\r\n');
    expect(readContentDocument(JSON.stringify({ data: wrapped })).html).toBe(html);
  });

  it.each([
    ['absent', {}, 'null'],
    ['null', { title: null }, 'null'],
    ['empty', { title: '' }, ''],
    ['the text "null"', { title: 'null' }, 'null'],
    ['a number', { title: 11.2 }, '11.2'],
    ['true', { title: true }, 'true'],
  ])('a title that is %s gives the heading %j', (_, fields, heading) => {
    expect(readContentDocument(JSON.stringify({ data: '', ...fields })).heading).toBe(heading);
  });

  it.each([
    ['text that is not JSON', '<html>Not found</html>', FormatError],
    ['a JSON list', '[{"data":""}]', FormatError],
    ['JSON null', 'null', FormatError],
    ['no "data"', '{"title":"Sets"}', FormatError],
    ['a number as "data"', '{"data":12}', FormatError],
    ['bad base64', '{"data":"PHA+!"}', Base64Error],
    ['base64 with a blank inside', `{"data":"${data('<p>a</p>')} "}`, Base64Error],
    [
      'bytes that are not UTF-8',
      `{"data":"${encodeBase64(new Uint8Array([0x3c, 0xff]))}"}`,
      DecodeError,
    ],
  ])('rejects %s', (_, text, error) => {
    expect(() => readContentDocument(text)).toThrow(error);
  });
});

import { describe, expect, it } from 'vitest';
import {
  checkDownload,
  DownloadFailedError,
  endsWithTrailer,
  isSuccess,
  looksLikePdf,
} from './downloadCheck';

const bytes = (text: string) => new TextEncoder().encode(text);
const WHOLE = '%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\nstartxref\n9\n%%EOF\n';

describe('the failed-download rule', () => {
  it.each([
    [199, false],
    [200, true],
    [204, true],
    [299, true],
    [300, false],
    [304, false],
    [404, false],
    [503, false],
  ])('status %i is a success: %s', (status, expected) => {
    expect(isSuccess(status)).toBe(expected);
  });

  it.each([
    ['a PDF header at the start', bytes('%PDF-1.7\n...'), true],
    ['a header after some junk within 1024 bytes', bytes(' '.repeat(1000) + '%PDF-1.4'), true],
    ['a header past the first 1024 bytes', bytes(' '.repeat(1020) + '%PDF-1.4'), false],
    ['an HTML page', bytes('<!doctype html><title>Login</title>'), false],
    ['an empty body', new Uint8Array(), false],
    ['a cut-off header', bytes('%PDF'), false],
  ])('%s looks like a PDF: %s', (_, body, expected) => {
    expect(looksLikePdf(body)).toBe(expected);
  });

  it.each([
    ['"%%EOF" and a line end', WHOLE, true],
    ['"%%EOF" without a line end', WHOLE.trimEnd(), true],
    ['"%%EOF" and padding after it', WHOLE + ' '.repeat(900), true],
    ['"%%EOF" more than 1024 bytes before the end', WHOLE + ' '.repeat(1100), false],
    ['a file cut before its trailer', WHOLE.slice(0, 30), false],
    ['a file cut inside "%%EOF"', WHOLE.slice(0, WHOLE.length - 3), false],
    ['an empty body', '', false],
  ])('%s ends with a trailer: %s', (_, text, expected) => {
    expect(endsWithTrailer(bytes(text))).toBe(expected);
  });

  it.each([
    ['a 404 page', 404, bytes('Not found'), null, 'status'],
    ['a 500 with a PDF body', 500, bytes(WHOLE), null, 'status'],
    ['a 200 login page', 200, bytes('<html>Sign in to the Wi-Fi</html>'), null, 'not-pdf'],
    ['half a file, cut without a length', 200, bytes(WHOLE.slice(0, 40)), null, 'incomplete'],
    ['half of the length it gave', 200, bytes(WHOLE).slice(0, 40), WHOLE.length, 'incomplete'],
    ['a whole-looking body shorter than its length', 200, bytes(WHOLE), 500, 'incomplete'],
  ] as const)('refuses %s', (_, status, body, contentLength, reason) => {
    const check = () =>
      checkDownload(
        { status, url: 'https://x.test/a.pdf', contentType: null, body, contentLength },
        'https://x.test/a.pdf',
      );
    expect(check).toThrow(DownloadFailedError);
    expect(check).toThrow(expect.objectContaining({ reason, status }));
  });

  it.each([
    ['with its length', WHOLE.length],
    ['without a length', null],
    ['decoded to more than its compressed length', 40],
  ])('accepts a whole PDF sent with success, %s', (_, contentLength) => {
    const response = { status: 200, url: 'u', contentType: 'application/pdf', body: bytes(WHOLE) };
    expect(() => checkDownload({ ...response, contentLength }, 'u')).not.toThrow();
  });
});

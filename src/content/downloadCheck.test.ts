import { describe, expect, it } from 'vitest';
import { checkDownload, DownloadFailedError, isSuccess, looksLikePdf } from './downloadCheck';

const bytes = (text: string) => new TextEncoder().encode(text);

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
    ['a 404 page', 404, bytes('Not found'), 'status'],
    ['a 500 with a PDF body', 500, bytes('%PDF-1.4'), 'status'],
    ['a 200 login page', 200, bytes('<html>Sign in to the Wi-Fi</html>'), 'not-pdf'],
  ] as const)('refuses %s', (_, status, body, reason) => {
    const check = () =>
      checkDownload(
        { status, url: 'https://x.test/a.pdf', contentType: null, body },
        'https://x.test/a.pdf',
      );
    expect(check).toThrow(DownloadFailedError);
    expect(check).toThrow(expect.objectContaining({ reason, status }));
  });

  it('accepts a PDF sent with success', () => {
    expect(() =>
      checkDownload(
        { status: 200, url: 'u', contentType: 'application/pdf', body: bytes('%PDF-1.4') },
        'u',
      ),
    ).not.toThrow();
  });
});

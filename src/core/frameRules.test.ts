import { describe, expect, it } from 'vitest';
import {
  isAcceptableScreenshot,
  MAX_SCREENSHOT_BYTES,
  newCaptureId,
  pageLink,
  type PageLink,
} from './frameRules';

describe('pageLink', () => {
  it.each<[string, PageLink]>([
    ['https://neb.gov.np/results', { open: 'https://neb.gov.np/results' }],
    ['http://example.test/a b', { open: 'http://example.test/a%20b' }],
    ['HTTPS://Example.test', { open: 'https://example.test/' }],
    ['mailto:a@b.test', { refused: 'a link of the scheme mailto:' }],
    ['javascript:alert(1)', { refused: 'a link of the scheme javascript:' }],
    ['intent://scan#Intent;end', { refused: 'a link of the scheme intent:' }],
    ['file:///etc/passwd', { refused: 'a link of the scheme file:' }],
    ['page2.html', { refused: 'a link without an address of its own' }],
    ['/root/page', { refused: 'a link without an address of its own' }],
    ['', { refused: 'a link without an address of its own' }],
  ])('%j: %j', (href, expected) => {
    expect(pageLink(href)).toEqual(expected);
  });
});

describe('isAcceptableScreenshot', () => {
  const png = (size: number) => {
    const bytes = new Uint8Array(size);
    bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    return bytes;
  };
  it.each<[string, Uint8Array, boolean]>([
    ['a PNG', png(100), true],
    ['a PNG at the cap', png(MAX_SCREENSHOT_BYTES), true],
    ['a PNG over the cap', png(MAX_SCREENSHOT_BYTES + 1), false],
    ['the signature alone', png(8), false],
    ['a JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0, 0, 0]), false],
    ['an HTML text', new TextEncoder().encode('<html><body>evil</body></html>'), false],
    ['nothing', new Uint8Array(), false],
  ])('%s: %s', (_, bytes, expected) => {
    expect(isAcceptableScreenshot(bytes)).toBe(expected);
  });
});

describe('newCaptureId', () => {
  it('gives 32 hex digits of the random source, different each time', () => {
    const random = (bytes: Uint8Array) => crypto.getRandomValues(bytes);
    const ids = new Set(Array.from({ length: 50 }, () => newCaptureId(random)));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(newCaptureId((bytes) => bytes.fill(0xab))).toBe('ab'.repeat(16));
  });
});

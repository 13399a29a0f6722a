import { describe, expect, it } from 'vitest';
import {
  CANVAS_SIDE_LIMIT,
  fitsPage,
  FLOOD_MESSAGES_PER_SECOND,
  isAcceptableScreenshot,
  MessageBudget,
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

describe('MessageBudget', () => {
  const flood = (gapMs: number, count: number) => {
    let clock = 0;
    const budget = new MessageBudget(() => clock);
    let refused = -1;
    for (let i = 0; i < count && refused < 0; i++, clock += gapMs) if (!budget.take()) refused = i;
    return refused;
  };
  it.each<[string, number, number, number]>([
    ['a burst over the limit', 0, FLOOD_MESSAGES_PER_SECOND + 1, FLOOD_MESSAGES_PER_SECOND],
    ['a timer at 4 ms (250 a second)', 4, 1000, FLOOD_MESSAGES_PER_SECOND],
    ['the limit in every second, for a minute', 1000 / FLOOD_MESSAGES_PER_SECOND, 12_000, -1],
    ['a loading page', 50, 20, -1],
  ])('%s: refused from message %i on', (_, gap, count, refused) => {
    expect(flood(gap, count)).toBe(refused);
  });
});

describe('fitsPage', () => {
  const page = { width: 390, height: 2000 };
  it.each<[string, { width: number; height: number }, boolean]>([
    ['the page at the pixel ratio', { width: 780, height: 4000 }, true],
    ['a pixel off from rounding', { width: 779, height: 4001 }, true],
    ['the page at one pixel per CSS pixel', { width: 390, height: 2000 }, true],
    ['the page at half a pixel per CSS pixel', { width: 195, height: 1000 }, false],
    ['a picture of another shape', { width: 780, height: 3000 }, false],
    ['a tiny picture', { width: 14, height: 1 }, false],
    ['a larger picture', { width: 1560, height: 8000 }, false],
  ])('%s: %s', (_, picture, fits) => {
    expect(fitsPage(picture, page, 2)).toBe(fits);
  });

  it('takes a long page shrunk to the canvas limit, and nothing else shrunk', () => {
    const long = { width: 390, height: 20_000 };
    const scale = CANVAS_SIDE_LIMIT / 20_000;
    const shrunk = { width: Math.floor(390 * scale), height: CANVAS_SIDE_LIMIT };
    expect(fitsPage(shrunk, long, 2)).toBe(true);
    expect(fitsPage({ width: 195, height: 10_000 }, long, 2)).toBe(false);
  });
});

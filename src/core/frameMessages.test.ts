import { describe, expect, it } from 'vitest';
import { readFrameMessage } from './frameMessages';

describe('readFrameMessage', () => {
  const png = new ArrayBuffer(4);
  it.each<[unknown, unknown]>([
    [
      { type: 'progress', value: 0 },
      { type: 'progress', value: 0 },
    ],
    [
      { type: 'progress', value: 100, extra: 1 },
      { type: 'progress', value: 100 },
    ],
    [
      { type: 'need', math: true, devanagari: false },
      { type: 'need', math: true, devanagari: false },
    ],
    [
      { type: 'need', math: 'yes', devanagari: 1 },
      { type: 'need', math: false, devanagari: false },
    ],
    [
      { type: 'shot', id: 'a1', png, width: 390, height: 2000 },
      { type: 'shot', id: 'a1', png, width: 390, height: 2000 },
    ],
    [
      { type: 'shot', id: 'a1', png: 'data:image/png;base64,AA', width: 1, height: 1 },
      { type: 'shot', id: 'a1', png: null, width: 1, height: 1 },
    ],
    [{ type: 'shot', id: 3, png, width: 1, height: 1 }, null],
    [{ type: 'shot', id: 'x'.repeat(65), png, width: 1, height: 1 }, null],
    [{ type: 'shot', id: 'a1', png }, null],
    [{ type: 'shot', id: 'a1', png, width: 0, height: 10 }, null],
    [{ type: 'shot', id: 'a1', png, width: 10, height: Infinity }, null],
    [{ type: 'shot', id: 'a1', png, width: '10', height: 10 }, null],
    [
      { type: 'link', href: 'https://neb.gov.np/' },
      { type: 'link', href: 'https://neb.gov.np/' },
    ],
    [{ type: 'link', href: 12 }, null],
    [{ type: 'link', href: 'https://x.test/' + 'a'.repeat(8192) }, null],
    [{ type: 'navigation', to: 'anything' }, { type: 'navigation' }],
    [{ type: 'loaded' }, { type: 'loaded' }],
    [{ type: 'fragment' }, { type: 'fragment' }],
    [{ type: 'leaving', extra: true }, { type: 'leaving' }],
    [{ type: 'progress', value: 101 }, null],
    [{ type: 'progress', value: -1 }, null],
    [{ type: 'progress', value: 12.5 }, null],
    [{ type: 'progress', value: '50' }, null],
    [{ type: 'shot', png }, null],
    [{ type: 'navigate', url: 'https://evil.test/' }, null],
    ['progress', null],
    [null, null],
  ])('%j reads as %j', (data, message) => {
    expect(readFrameMessage(data)).toEqual(message);
  });
});

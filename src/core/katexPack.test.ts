import { describe, expect, it } from 'vitest';
import { KatexPackError, packKatex, unpackKatex, type KatexAssets } from './katexPack';

const assets: KatexAssets = {
  math: { script: 'window.katex = {}; // ∑ ünïcode', css: '.katex{font:1.21em KaTeX_Main}' },
  fonts: [
    {
      spec: {
        family: 'KaTeX_Main',
        style: 'normal',
        weight: '400',
        file: 'fonts/KaTeX_Main-Regular.woff2',
      },
      bytes: new Uint8Array([1, 2, 3, 4, 5]),
    },
    {
      spec: {
        family: 'KaTeX_Math',
        style: 'italic',
        weight: '400',
        file: 'fonts/KaTeX_Math-Italic.woff2',
      },
      bytes: new Uint8Array([250, 0, 7]),
    },
  ],
};

const bufferOf = (bytes: Uint8Array) =>
  bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length) as ArrayBuffer;

describe('the KaTeX pack', () => {
  it('gives back the script, the stylesheet and every font with its bytes', () => {
    const back = unpackKatex(bufferOf(packKatex(assets)));
    expect(back.math).toEqual(assets.math);
    // Whole buffers: a font's buffer is what the frame gets.
    expect(
      back.fonts.map(({ spec, bytes }) => ({ spec, bytes: [...new Uint8Array(bytes.buffer)] })),
    ).toEqual(assets.fonts.map(({ spec, bytes }) => ({ spec, bytes: [...bytes] })));
  });

  const pack = packKatex(assets);
  it.each([
    ['empty', new Uint8Array(0)],
    ['cut in its head', pack.subarray(0, 20)],
    ['cut in its fonts', pack.subarray(0, pack.length - 1)],
    ['longer than its head says', new Uint8Array([...pack, 0])],
    ['a web page in its place', new TextEncoder().encode('<!doctype html><html></html>')],
  ])('refuses a file that is %s', (_what, bytes) => {
    expect(() => unpackKatex(bufferOf(bytes))).toThrow(KatexPackError);
  });
});

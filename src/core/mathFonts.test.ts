import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { embeddedFontCss, fontFacesOf, withoutFontFaces } from './mathFonts';

const katexCss = readFileSync('node_modules/katex/dist/katex.min.css', 'utf8');

describe('KaTeX fonts', () => {
  it('finds every face of the bundled stylesheet with its woff2 file', () => {
    const faces = fontFacesOf(katexCss);
    expect(faces).toHaveLength(20);
    expect(faces).toContainEqual({
      family: 'KaTeX_Main',
      style: 'italic',
      weight: '700',
      file: 'fonts/KaTeX_Main-BoldItalic.woff2',
    });
    expect(new Set(faces.map((face) => face.file)).size).toBe(20);
  });

  it('reads quoted families and sources, and skips faces without woff2', () => {
    const css =
      '@font-face{font-family:"Demo";src:url("f/demo.woff2") format("woff2")}' +
      "@font-face{font-family:'Old';src:url(old.ttf)}";
    expect(fontFacesOf(css)).toEqual([
      { family: 'Demo', style: 'normal', weight: '400', file: 'f/demo.woff2' },
    ]);
  });

  it('leaves the stylesheet without its faces but with its rules', () => {
    const stripped = withoutFontFaces(katexCss);
    expect(stripped).not.toContain('@font-face');
    expect(stripped).not.toContain('url(');
    expect(stripped).toContain('.katex{');
  });

  it('writes the faces with their bytes as data: URLs, and their character ranges', () => {
    const css = embeddedFontCss([
      {
        spec: { family: 'KaTeX_Math', style: 'italic', weight: '400', file: 'x.woff2' },
        bytes: new Uint8Array([1, 2, 3]),
      },
      {
        spec: {
          family: 'Deva',
          style: 'normal',
          weight: '700',
          file: 'd.woff2',
          unicodeRange: 'U+0900-097F',
        },
        bytes: new Uint8Array([0xff]),
      },
    ]);
    expect(css).toBe(
      '@font-face{font-family:KaTeX_Math;font-style:italic;font-weight:400;' +
        'src:url(data:font/woff2;base64,AQID) format("woff2")}\n' +
        '@font-face{font-family:Deva;font-style:normal;font-weight:700;unicode-range:U+0900-097F;' +
        'src:url(data:font/woff2;base64,/w==) format("woff2")}',
    );
  });
});

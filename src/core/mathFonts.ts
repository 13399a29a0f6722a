// Fonts for a frame that cannot fetch them itself (its origin is null): the faces that
// katex.min.css declares, the stylesheet without them, and faces as data: URLs.
import { encodeBase64 } from './base64';

export interface FontFaceSpec {
  family: string;
  style: string;
  weight: string;
  /** The woff2 file's address, e.g. "fonts/KaTeX_Main-Regular.woff2" beside katex.min.css. */
  file: string;
  /** The characters the face is used for; all when absent. */
  unicodeRange?: string;
}

const FONT_FACE = /@font-face\s*\{[^}]*\}/g;

function descriptor(rule: string, name: string): string | undefined {
  return new RegExp(`${name}\\s*:\\s*([^;}]+)`).exec(rule)?.[1]?.trim();
}

/** Every @font-face of the stylesheet that has a woff2 source. */
export function fontFacesOf(css: string): FontFaceSpec[] {
  return [...css.matchAll(FONT_FACE)].flatMap(([rule]) => {
    const family = descriptor(rule, 'font-family')?.replace(/^["']|["']$/g, '');
    const file = /url\(\s*["']?([^"')]+\.woff2)["']?\s*\)/.exec(rule)?.[1];
    if (family === undefined || file === undefined) return [];
    const style = descriptor(rule, 'font-style') ?? 'normal';
    const weight = descriptor(rule, 'font-weight') ?? '400';
    return [{ family, style, weight, file }];
  });
}

/** The stylesheet without its @font-face rules, whose addresses cannot load in the frame. */
export function withoutFontFaces(css: string): string {
  return css.replace(FONT_FACE, '');
}

/** The faces as @font-face rules with data: URLs, for a capture that embeds fonts itself. */
export function embeddedFontCss(fonts: { spec: FontFaceSpec; bytes: Uint8Array }[]): string {
  return fonts
    .map(
      ({ spec, bytes }) =>
        `@font-face{font-family:${spec.family};font-style:${spec.style};font-weight:${spec.weight};` +
        (spec.unicodeRange ? `unicode-range:${spec.unicodeRange};` : '') +
        `src:url(data:font/woff2;base64,${encodeBase64(bytes)}) format("woff2")}`,
    )
    .join('\n');
}

// Boxes for setting text and formulas: each knows its width, its height above the baseline and
// its depth below, and draws itself as PDF operators at a given baseline point.
import { FONT_WIDTHS, type StandardFont } from './fontMetrics';
import { FONT_RESOURCES, pdfString } from './pdfWriter';

export interface Box {
  w: number;
  h: number;
  d: number;
  draw(out: string[], x: number, y: number): void;
}

export type Rgb = readonly [number, number, number];

export const num = (value: number) => String(Math.round(value * 100) / 100);

// Approximate ascent and descent of the fonts, in fractions of the size.
const ASCENT = 0.7;
const DESCENT = 0.22;

export function glyphs(font: StandardFont, codes: number[], size: number, color?: Rgb): Box {
  const widths = FONT_WIDTHS[font];
  let units = 0;
  for (const code of codes) {
    const width = widths[code];
    if (!width) throw new Error(`${font} has no glyph for code ${code}`);
    units += width;
  }
  // Colour is set inside a saved graphics state, so it never leaks into later text.
  const [open, close] = color ? [`q ${color.map(num).join(' ')} rg `, ' Q'] : ['', ''];
  return {
    w: (units * size) / 1000,
    h: size * ASCENT,
    d: size * DESCENT,
    draw(out, x, y) {
      out.push(
        `${open}BT /${FONT_RESOURCES[font]} ${num(size)} Tf ${num(x)} ${num(y)} Td ${pdfString(codes)} Tj ET${close}`,
      );
    },
  };
}

// WinAnsiEncoding beyond ASCII, for the few such characters our texts use.
const WIN_ANSI_EXTRA: Record<string, number> = {
  '‘': 145,
  '’': 146,
  '•': 149,
  '–': 150,
  '—': 151,
  '°': 176,
  '±': 177,
  '×': 215,
  '÷': 247,
};

export function winAnsi(text: string): number[] {
  return [...text].map((char) => {
    const code = char.charCodeAt(0);
    if (code >= 32 && code <= 126) return code;
    const extra = WIN_ANSI_EXTRA[char];
    if (extra === undefined) throw new Error(`no WinAnsi code for ${JSON.stringify(char)}`);
    return extra;
  });
}

export function text(font: StandardFont, value: string, size: number, color?: Rgb): Box {
  return glyphs(font, winAnsi(value), size, color);
}

export function space(w: number): Box {
  return { w, h: 0, d: 0, draw() {} };
}

export function hlist(items: Box[]): Box {
  return {
    w: items.reduce((sum, box) => sum + box.w, 0),
    h: Math.max(0, ...items.map((box) => box.h)),
    d: Math.max(0, ...items.map((box) => box.d)),
    draw(out, x, y) {
      let at = x;
      for (const box of items) {
        box.draw(out, at, y);
        at += box.w;
      }
    },
  };
}

/** A box moved up (positive) or down from the baseline. */
export function raise(box: Box, by: number): Box {
  return {
    w: box.w,
    h: Math.max(0, box.h + by),
    d: Math.max(0, box.d - by),
    draw: (out, x, y) => box.draw(out, x, y + by),
  };
}

/** Stroked path through the points (relative to the box origin), in black. */
export function strokePath(
  out: string[],
  x: number,
  y: number,
  width: number,
  commands: (string | number)[][],
): void {
  const ops = commands
    .map(([op, ...coords]) => {
      const values = coords.map((value, i) => num((value as number) + (i % 2 === 0 ? x : y)));
      return `${values.join(' ')} ${op}`;
    })
    .join(' ');
  out.push(`q ${num(width)} w 1 J 1 j ${ops} S Q`);
}

export function rule(
  out: string[],
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  width: number,
  color: Rgb = [0, 0, 0],
): void {
  out.push(
    `q ${color.map(num).join(' ')} RG ${num(width)} w ${num(x1)} ${num(y1)} m ${num(x2)} ${num(y2)} l S Q`,
  );
}

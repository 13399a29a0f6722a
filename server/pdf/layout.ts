// Lays out a sheet (headings, paragraphs with inline formulas, displayed formulas) on A5 pages
// with a header and a page footer, and writes it as a PDF document.
import { hlist, rule, space, text, type Box, type Rgb } from './boxes';
import { formula } from './math';
import { writePdf, type PdfPage } from './pdfWriter';

export type Block =
  | { kind: 'heading'; text: string }
  | { kind: 'para'; text: string }
  | { kind: 'math'; tex: string; align: 'centre' | 'left' }
  | { kind: 'page' };

// Blocks are written as tagged templates, raw, so formulas need no doubled backslashes:
// m`\frac{a}{b}`.
type Tag = (strings: TemplateStringsArray, ...values: unknown[]) => Block;
const raw = (strings: TemplateStringsArray, values: unknown[]) => String.raw(strings, ...values);

/** A heading. */
export const h: Tag = (strings, ...values) => ({ kind: 'heading', text: raw(strings, values) });
/** A paragraph: text with formulas between "$" signs and bold words between "**". */
export const p: Tag = (strings, ...values) => ({ kind: 'para', text: raw(strings, values) });
/** A displayed formula, centred. */
export const m: Tag = (strings, ...values) => ({
  kind: 'math',
  tex: raw(strings, values),
  align: 'centre',
});
/** A step of a worked solution: a formula set from the left margin. */
export const s: Tag = (strings, ...values) => ({
  kind: 'math',
  tex: raw(strings, values),
  align: 'left',
});
/** The next block starts a new page. */
export const page: Block = { kind: 'page' };

export interface Sheet {
  title: string;
  blocks: Block[];
}

const WIDTH = 420;
const HEIGHT = 595;
const MARGIN = 34;
const TOP = HEIGHT - 58;
const BOTTOM = 44;
const MEASURE = WIDTH - 2 * MARGIN;
const GREEN: Rgb = [0.18, 0.49, 0.2];
const LIGHT_GREEN: Rgb = [0.55, 0.76, 0.29];
const GREY: Rgb = [0.4, 0.4, 0.4];
const BODY = 11;
const LEADING = 15;
const MATH = 12.5;

interface Line {
  box: Box;
  x: number;
  /** Space to leave above the line's own height. */
  before: number;
}

/** Words and inline formulas of a paragraph, as boxes, broken into lines of the measure. */
function paragraphLines(value: string): Box[] {
  const pieces: Box[] = [];
  value.split('$').forEach((part, i) => {
    if (i % 2 === 1) {
      pieces.push(formula(part, BODY, false));
      return;
    }
    part.split('**').forEach((run, j) => {
      const font = j % 2 === 1 ? 'Times-Bold' : 'Times-Roman';
      for (const word of run.split(/(\s+)/)) {
        if (word === '') continue;
        pieces.push(/^\s+$/.test(word) ? space(BODY * 0.25) : text(font, word, BODY));
      }
    });
  });
  const lines: Box[][] = [[]];
  let width = 0;
  for (const piece of pieces) {
    const isSpace = piece.h === 0 && piece.d === 0;
    if (!isSpace && width + piece.w > MEASURE && width > 0) {
      lines.push([]);
      width = 0;
    }
    if (isSpace && width === 0) continue;
    lines.at(-1)!.push(piece);
    width += piece.w;
  }
  return lines.map(hlist);
}

function blockLines(block: Exclude<Block, { kind: 'page' }>, title: string): Line[] {
  switch (block.kind) {
    case 'heading':
      return [{ box: text('Helvetica-Bold', block.text, 13, GREEN), x: MARGIN, before: 14 }];
    case 'para':
      return paragraphLines(block.text).map((box, i) => ({
        box,
        x: MARGIN,
        before: Math.max(0, LEADING - box.h - (i === 0 ? 0 : 4)) + (i === 0 ? 6 : 0),
      }));
    case 'math': {
      const box = formula(block.tex, MATH, true);
      if (box.w > MEASURE)
        throw new Error(`formula too wide for the page in "${title}": ${block.tex}`);
      const x = block.align === 'centre' ? MARGIN + (MEASURE - box.w) / 2 : MARGIN + 18;
      return [{ box, x, before: block.align === 'centre' ? 10 : 6 }];
    }
  }
}

/** Each page as a list of lines with their baselines. */
function paginate(sheet: Sheet): { box: Box; x: number; y: number }[][] {
  const pages: { box: Box; x: number; y: number }[][] = [[]];
  let y = TOP;
  const newPage = () => {
    pages.push([]);
    y = TOP;
  };
  const { blocks } = sheet;
  blocks.forEach((block, i) => {
    if (block.kind === 'page') {
      if (pages.at(-1)!.length > 0) newPage();
      return;
    }
    const lines = blockLines(block, sheet.title);
    const extent = (group: Line[]) =>
      group.reduce((sum, l) => sum + l.before + l.box.h + l.box.d, 0);
    // A heading stays with the first line of what follows it.
    const next = blocks[i + 1];
    const keep =
      block.kind === 'heading' && next && next.kind !== 'page'
        ? blockLines(next, sheet.title).slice(0, 1)
        : [];
    if (y - extent(lines) - extent(keep) < BOTTOM && pages.at(-1)!.length > 0) newPage();
    for (const line of lines) {
      const before = pages.at(-1)!.length === 0 ? 0 : line.before;
      if (y - before - line.box.h - line.box.d < BOTTOM) newPage();
      y -= (pages.at(-1)!.length === 0 ? 0 : line.before) + line.box.h;
      pages.at(-1)!.push({ box: line.box, x: line.x, y });
      y -= line.box.d;
    }
  });
  return pages;
}

function frame(out: string[], title: string, number: number, count: number): void {
  const heading = text('Helvetica-Bold', title, 10, GREEN);
  heading.draw(out, MARGIN, HEIGHT - 32);
  const brand = text('Helvetica', 'Vexilo', 9, GREY);
  brand.draw(out, WIDTH - MARGIN - brand.w, HEIGHT - 32);
  rule(out, MARGIN, HEIGHT - 40, WIDTH - MARGIN, HEIGHT - 40, 0.8, LIGHT_GREEN);
  const footer = text('Helvetica', `Page ${number} of ${count}`, 8, GREY);
  footer.draw(out, (WIDTH - footer.w) / 2, 24);
}

/** The sheet's pages; with `limit`, only that many of them (a long sheet cut to length). */
export function layoutSheet(sheet: Sheet, limit = Infinity): PdfPage[] {
  const pages = paginate(sheet).slice(0, limit);
  return pages.map((lines, i) => {
    const out: string[] = [];
    frame(out, sheet.title, i + 1, pages.length);
    for (const line of lines) line.box.draw(out, line.x, line.y);
    return { width: WIDTH, height: HEIGHT, content: out.join('\n') };
  });
}

export function sheetPdf(sheet: Sheet, limit?: number): Uint8Array {
  return writePdf({ title: sheet.title, pages: layoutSheet(sheet, limit) });
}

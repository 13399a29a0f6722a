// Writes fontMetrics.ts: the glyph widths of the standard PDF fonts the sheets use, read from
// the Adobe font metrics that groff ships for its PostScript output (package groff-base).
// Run: npx tsx server/pdf/tools/groffMetrics.ts [groff font folder]
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const folder = process.argv[2] ?? '/usr/share/groff/1.22.4/font/devps';
const here = path.dirname(fileURLToPath(import.meta.url));

const FONTS = {
  Helvetica: 'HR',
  'Helvetica-Bold': 'HB',
  'Times-Roman': 'TR',
  'Times-Italic': 'TI',
  'Times-Bold': 'TB',
  Symbol: 'S',
} as const;

// WinAnsiEncoding: printable ASCII plus the few other glyphs the sheets' text uses.
const ASCII_NAMES =
  'space exclam quotedbl numbersign dollar percent ampersand quotesingle parenleft parenright ' +
  'asterisk plus comma hyphen period slash zero one two three four five six seven eight nine ' +
  'colon semicolon less equal greater question at A B C D E F G H I J K L M N O P Q R S T U V ' +
  'W X Y Z bracketleft backslash bracketright asciicircum underscore grave a b c d e f g h i j ' +
  'k l m n o p q r s t u v w x y z braceleft bar braceright asciitilde';
const WIN_ANSI = new Map<string, number>(ASCII_NAMES.split(' ').map((name, i) => [name, 32 + i]));
for (const [name, code] of [
  ['quoteleft', 145],
  ['quoteright', 146],
  ['bullet', 149],
  ['endash', 150],
  ['emdash', 151],
  ['degree', 176],
  ['plusminus', 177],
  ['multiply', 215],
  ['divide', 247],
] as const) {
  WIN_ANSI.set(name, code);
}

function widths(file: string, symbolic: boolean): number[] {
  const table = new Array<number>(256).fill(0);
  const text = readFileSync(path.join(folder, file), 'latin1');
  const lines = text.slice(text.indexOf('\ncharset\n') + 9).split('\n');
  for (const line of lines) {
    const [, metrics, , code, psName] = line.split('\t');
    if (!metrics || metrics === '"' || code === undefined || psName === undefined) continue;
    const at = symbolic ? Number(code) : WIN_ANSI.get(psName);
    if (at !== undefined && at < 256) table[at] = Number(metrics.split(',')[0]);
  }
  return table;
}

const out = [
  '// Glyph widths (thousandths of the font size) of the standard PDF fonts, by character code:',
  '// WinAnsiEncoding for the text fonts, the built-in encoding for Symbol. Generated from the',
  '// Adobe metrics by tools/groffMetrics.ts; do not edit by hand.',
  '',
  'export const FONT_WIDTHS = {',
  ...Object.entries(FONTS).map(
    ([name, file]) => `  '${name}': [${widths(file, name === 'Symbol').join(', ')}],`,
  ),
  '} as const;',
  '',
  'export type StandardFont = keyof typeof FONT_WIDTHS;',
  '',
];
writeFileSync(path.join(here, '..', 'fontMetrics.ts'), out.join('\n'));

/*
 * Checks the PDF writer on its raw output. String escaping is tested on its own; then one two-page
 * document, built once and read as text, is checked for its header, its cross-reference offsets
 * and its compressed content.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { pdfString, writePdf } from './pdfWriter';

/**
 * Latin-1 turns each byte into one character, so an index in the string is also a byte offset in
 * the file, which the offset checks rely on.
 */
const latin1 = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

describe('pdfString', () => {
  it.each([
    [[72, 105], '(Hi)'],
    [[40, 41, 92], '(\\(\\)\\\\)'],
    [[10, 163, 255], '(\\012\\243\\377)'],
  ])('writes %j as %s', (codes, literal) => {
    expect(pdfString(codes)).toBe(literal);
  });

  it('refuses codes beyond one byte', () => {
    expect(() => pdfString([256])).toThrow(RangeError);
  });
});

describe('writePdf', () => {
  const content = 'BT /F3 12 Tf 10 10 Td (x) Tj ET';
  const bytes = writePdf({
    title: 'Test',
    pages: [
      { width: 420, height: 595, content },
      { width: 420, height: 595, content: '' },
    ],
  });
  const file = latin1(bytes);

  it('starts with the PDF header and ends with the trailer', () => {
    expect(file.startsWith('%PDF-1.4\n')).toBe(true);
    expect(file.trimEnd().endsWith('%%EOF')).toBe(true);
  });

  it('points startxref at the table and every entry at its object', () => {
    const xrefAt = Number(/startxref\n(\d+)/.exec(file)?.[1]);
    expect(file.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // Object 0 is a free entry ending in "f" and does not match, so index 0 here is object 1 and
    // /Size is one more than the matches.
    const entries = [...file.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)];
    expect(entries.length).toBeGreaterThan(0);
    entries.forEach((entry, i) => {
      const offset = Number(entry[1]);
      expect(file.slice(offset, offset + 12)).toMatch(new RegExp(`^${i + 1} 0 obj`));
    });
    expect(file).toContain(`/Size ${entries.length + 1}`);
  });

  it('counts the pages and keeps their content, compressed', () => {
    expect(file).toContain('/Count 2');
    const stream = /stream\n([\s\S]*?)\nendstream/.exec(file)?.[1] ?? '';
    expect(inflateSync(Buffer.from(stream, 'latin1')).toString('latin1')).toBe(content);
  });
});

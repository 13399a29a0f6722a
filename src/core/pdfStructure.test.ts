import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { crossReferenceHolds } from './pdfStructure';

const pdfs = (folder: string) =>
  readdirSync(folder)
    .filter((name) => name.endsWith('.pdf'))
    .map((name) => path.join(folder, name));
const SAMPLES = [
  ...pdfs('sample-content/vexilo/formula'),
  ...pdfs('sample-content/vexilo/exc/pdf'),
  ...pdfs('sample-content/vexilo/papers'),
  ...pdfs('sample-content/vexilo/bench'),
];
const ALG = new Uint8Array(readFileSync('sample-content/vexilo/formula/alg.pdf'));

const latin1 = (bytes: Uint8Array) => String.fromCharCode(...bytes);
const bytesOf = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));

/** A small PDF by hand: objects, then a table that points at them, with an update after it. */
function handMade({ update = false } = {}): Uint8Array {
  let file = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (const body of ['<</Type /Catalog /Pages 2 0 R>>', '<</Type /Pages /Kids [] /Count 0>>']) {
    offsets.push(file.length);
    file += `${offsets.length} 0 obj\n${body}\nendobj\n`;
  }
  const table = file.length;
  file += 'xref\n0 3\n0000000000 65535 f \n';
  for (const at of offsets) file += `${String(at).padStart(10, '0')} 00000 n \n`;
  file += 'trailer\n<</Size 3 /Root 1 0 R>>\nstartxref\n' + table + '\n%%EOF\n';
  if (!update) return bytesOf(file);
  const changed = file.length;
  file += '2 0 obj\n<</Type /Pages /Kids [] /Count 0 /Changed true>>\nendobj\n';
  const second = file.length;
  file += `xref\n2 1\n${String(changed).padStart(10, '0')} 00000 n \n`;
  file += `trailer\n<</Size 3 /Root 1 0 R /Prev ${table}>>\nstartxref\n${second}\n%%EOF\n`;
  return bytesOf(file);
}

describe('crossReferenceHolds', () => {
  it.each(SAMPLES)('holds for the sample %s', (file) => {
    expect(crossReferenceHolds(new Uint8Array(readFileSync(file)))).toBe(true);
  });

  it.each([
    ['a table of its own', handMade()],
    ['an incremental update on top of a table', handMade({ update: true })],
  ])('holds for %s', (_, bytes) => {
    expect(crossReferenceHolds(bytes)).toBe(true);
  });

  const overwrite = (from: number, to: number) => {
    const bytes = ALG.slice();
    bytes.fill(0x41, Math.floor(bytes.length * from), Math.floor(bytes.length * to));
    return bytes;
  };
  const updated = handMade({ update: true });
  it.each([
    ['every LF turned into CRLF (a text-mode upload)', bytesOf(latin1(ALG).replace(/\n/g, '\r\n'))],
    ['its middle overwritten', overwrite(0.4, 0.6)],
    ['its table overwritten', overwrite(0.985, 0.99)],
    [
      'a "startxref" without its offset',
      bytesOf(latin1(ALG).replace(/startxref\s+\d+/, 'startxref')),
    ],
    [
      'an earlier section that points elsewhere',
      bytesOf(latin1(updated).replace('/Prev ', '/Prev 1')),
    ],
  ])('fails for a sheet with %s', (_, bytes) => {
    expect(crossReferenceHolds(bytes)).toBe(false);
  });

  it('leaves a file that names no table to pdf.js', () => {
    expect(crossReferenceHolds(bytesOf('%PDF-1.4\n1 0 obj\n<<>>\nendobj\n%%EOF\n'))).toBe(true);
  });

  it('does not see 8-bit bytes replaced by "?": the offsets are as they were', () => {
    // pdf.js draws nothing of its pages; the viewer tells that apart (PageStack).
    expect(crossReferenceHolds(ALG.map((byte) => (byte > 127 ? 0x3f : byte)))).toBe(true);
  });
});

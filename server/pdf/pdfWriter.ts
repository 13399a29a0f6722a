// A minimal PDF writer: pages of content-stream operators with the standard fonts, compressed
// with Flate, and a correct cross-reference table. Enough for our sample documents.
import { deflateSync } from 'node:zlib';
import type { StandardFont } from './fontMetrics';

/** The resource name each standard font has on every page. */
export const FONT_RESOURCES: Record<StandardFont, string> = {
  Helvetica: 'F1',
  'Helvetica-Bold': 'F2',
  'Times-Roman': 'F3',
  'Times-Italic': 'F4',
  'Times-Bold': 'F5',
  Symbol: 'F6',
};

export interface PdfPage {
  width: number;
  height: number;
  /** The page's content stream, in PDF operators. */
  content: string;
}

export interface PdfDocument {
  title: string;
  pages: PdfPage[];
}

/** Text of a PDF literal string for one-byte codes; anything else is the caller's mistake. */
export function pdfString(codes: number[]): string {
  let out = '(';
  for (const code of codes) {
    // Stops before a code such as 256 could be written as an octal escape that no single byte can
    // hold.
    if (!Number.isInteger(code) || code < 0 || code > 255) throw new RangeError(`code ${code}`);
    const char = String.fromCharCode(code);
    // Escaping keeps a bracket in the text from ending or nesting the literal. The octal form in
    // the next branch is padded to three digits, so a digit that follows cannot be read as part of
    // it: 10 becomes \012.
    if (char === '(' || char === ')' || char === '\\') out += '\\' + char;
    else if (code < 32 || code > 126) out += '\\' + code.toString(8).padStart(3, '0');
    else out += char;
  }
  return out + ')';
}

/** A text string for the document information (ASCII only). */
function infoString(text: string): string {
  // Characters from code 127 up are dropped without notice, so pdfString never throws on a title.
  return pdfString([...text].map((char) => char.charCodeAt(0)).filter((code) => code < 127));
}

export function writePdf(doc: PdfDocument): Uint8Array {
  const chunks: Buffer[] = [];
  const offsets: number[] = [];
  let length = 0;
  const push = (chunk: Buffer | string) => {
    const buffer = typeof chunk === 'string' ? Buffer.from(chunk, 'latin1') : chunk;
    chunks.push(buffer);
    length += buffer.length;
  };
  const object = (id: number, body: Buffer | string) => {
    // The offset has to be taken before the first push, while length is still where "id 0 obj"
    // will begin.
    offsets[id] = length;
    push(`${id} 0 obj\n`);
    push(body);
    push('\nendobj\n');
  };
  const stream = (data: string) => {
    // /Length counts the compressed bytes, so the packing comes before the dictionary is written.
    const packed = deflateSync(Buffer.from(data, 'latin1'), { level: 9 });
    return Buffer.concat([
      Buffer.from(`<< /Length ${packed.length} /Filter /FlateDecode >>\nstream\n`, 'latin1'),
      packed,
      Buffer.from('\nendstream', 'latin1'),
    ]);
  };

  const fonts = Object.entries(FONT_RESOURCES);
  const catalogId = 1;
  const pagesId = 2;
  const infoId = 3;
  const firstFontId = 4;
  const firstPageId = firstFontId + fonts.length;
  // Each page takes two ids, itself and then its content stream. With six fonts in 4 to 9, two
  // pages get 10 and 12, and their streams 11 and 13.
  const pageIds = doc.pages.map((_, i) => firstPageId + 2 * i);

  // The four bytes above 127 in the second line mark the file as binary for tools that would
  // otherwise treat it as text.
  push('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n');
  object(catalogId, `<< /Type /Catalog /Pages ${pagesId} 0 R >>`);
  object(
    pagesId,
    `<< /Type /Pages /Count ${pageIds.length} /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] >>`,
  );
  object(infoId, `<< /Title ${infoString(doc.title)} /Producer (Vexilo sample content) >>`);
  const fontRefs = fonts.map(([, resource], i) => `/${resource} ${firstFontId + i} 0 R`).join(' ');
  fonts.forEach(([font], i) => {
    // Symbol keeps its built-in encoding, as its glyphs are not those of WinAnsiEncoding.
    const encoding = font === 'Symbol' ? '' : ' /Encoding /WinAnsiEncoding';
    object(firstFontId + i, `<< /Type /Font /Subtype /Type1 /BaseFont /${font}${encoding} >>`);
  });
  doc.pages.forEach((page, i) => {
    const id = pageIds[i]!;
    object(
      id,
      `<< /Type /Page /Parent ${pagesId} 0 R /MediaBox [0 0 ${page.width} ${page.height}] ` +
        `/Resources << /Font << ${fontRefs} >> >> /Contents ${id + 1} 0 R >>`,
    );
    object(id + 1, stream(page.content));
  });

  const xrefAt = length;
  // Counts object 0 as well: two pages give 10 + 4 = 14, for ids 0 to 13.
  const count = firstPageId + 2 * doc.pages.length;
  push(`xref\n0 ${count}\n0000000000 65535 f \n`);
  // An entry is exactly 20 bytes, including the space before the newline. Every id below count
  // must have been written, or its offset would print as "undefined".
  for (let id = 1; id < count; id++) push(`${String(offsets[id]).padStart(10, '0')} 00000 n \n`);
  push(`trailer\n<< /Size ${count} /Root ${catalogId} 0 R /Info ${infoId} 0 R >>\n`);
  push(`startxref\n${xrefAt}\n%%EOF\n`);
  return new Uint8Array(Buffer.concat(chunks));
}

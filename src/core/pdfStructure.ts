// Whether a PDF file's cross-reference table still leads to its objects. A file that was altered
// after it was written, though still framed as a PDF (line ends turned into CRLF by a text-mode
// upload, a stretch of it overwritten), has offsets that point elsewhere: pdf.js then rebuilds the
// table by searching the file, and draws what it can of what it finds, often garbled or blank.

/** How far from the end "startxref" may stand (readers look in the last 1024 bytes, plus slack). */
const TAIL = 2048;
/** Incremental updates chained by /Prev that are followed at most. */
const MAX_SECTIONS = 64;

const isSpace = (byte: number | undefined) =>
  byte === 0x20 || byte === 0x0a || byte === 0x0d || byte === 0x09 || byte === 0x0c || byte === 0;

// The structure of a PDF file is ASCII, where windows-1252 and ISO-8859-1 agree.
const ascii = new TextDecoder('windows-1252');

function text(bytes: Uint8Array, from: number, length: number): string {
  return ascii.decode(bytes.subarray(from, Math.min(bytes.length, from + length)));
}

const isWordAt = (bytes: Uint8Array, word: string, at: number) => {
  for (let i = 0; i < word.length; i++) if (bytes[at + i] !== word.charCodeAt(i)) return false;
  return true;
};

function lastIndexOf(bytes: Uint8Array, word: string, from: number): number {
  for (let at = bytes.length - word.length; at >= from; at--)
    if (isWordAt(bytes, word, at)) return at;
  return -1;
}

function indexOf(bytes: Uint8Array, word: string, from: number): number {
  for (let at = from; at <= bytes.length - word.length; at++)
    if (isWordAt(bytes, word, at)) return at;
  return -1;
}

/** Whether an object header "num gen obj" starts at `offset` (after white space). */
function objectAt(bytes: Uint8Array, offset: number, num?: number, gen?: number): boolean {
  let at = offset;
  while (isSpace(bytes[at]) && at < offset + 16) at++;
  const header = /^(\d+)\s+(\d+)\s+obj\b/.exec(text(bytes, at, 40));
  if (!header) return false;
  return num === undefined || (Number(header[1]) === num && Number(header[2]) === gen);
}

/** The tokens of a classic table from `offset`: its entries and the trailer's /Prev. */
function readTable(
  bytes: Uint8Array,
  offset: number,
): { entries: [number, number, number][]; prev: number | null } | null {
  if (text(bytes, offset, 4) !== 'xref') return null;
  const entries: [number, number, number][] = [];
  const trailerAt = indexOf(bytes, 'trailer', offset);
  if (trailerAt < 0) return null;
  const tokens = text(bytes, offset + 4, trailerAt - offset - 4)
    .trim()
    .split(/\s+/);
  for (let i = 0; i < tokens.length;) {
    const start = Number(tokens[i]);
    const count = Number(tokens[i + 1]);
    if (!Number.isInteger(start) || !Number.isInteger(count)) return null;
    i += 2;
    for (let n = 0; n < count; n++, i += 3) {
      const type = tokens[i + 2];
      if (type !== 'n' && type !== 'f') return null;
      if (type === 'n') entries.push([start + n, Number(tokens[i + 1]), Number(tokens[i])]);
    }
  }
  const [trailer = ''] = text(bytes, trailerAt, 4096).split('startxref');
  const prev = /\/Prev\s+(\d+)/.exec(trailer);
  return { entries, prev: prev ? Number(prev[1]) : null };
}

/**
 * True when "startxref" leads to a cross-reference table whose objects all stand where it says
 * (following earlier sections of incremental updates), or to a cross-reference stream (its
 * entries are compressed, and are not looked into). A file that names no table at all claims
 * nothing that could have been damaged, and is left to pdf.js.
 */
export function crossReferenceHolds(bytes: Uint8Array): boolean {
  const at = lastIndexOf(bytes, 'startxref', Math.max(0, bytes.length - TAIL));
  if (at < 0) return true;
  const start = /^startxref\s+(\d+)/.exec(text(bytes, at, 40));
  if (!start) return false;
  let offset: number | null = Number(start[1]);
  const seen = new Set<number>();
  while (offset !== null) {
    if (seen.has(offset) || seen.size >= MAX_SECTIONS || offset >= bytes.length) return false;
    seen.add(offset);
    const table = readTable(bytes, offset);
    if (table === null) return objectAt(bytes, offset);
    for (const [num, gen, where] of table.entries) {
      if (!objectAt(bytes, where, num, gen)) return false;
    }
    offset = table.prev;
  }
  return true;
}

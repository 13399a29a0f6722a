// Turns a response body into text by the charset of its Content-Type header.

export class DecodeError extends Error {
  override name = 'DecodeError';
}

const UTF8_NAMES = new Set(['utf-8', 'utf8', 'csutf8', 'unicode-1-1-utf-8']);
const LATIN1_NAMES = new Set([
  'iso-8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'l1',
  'iso-ir-100',
  'ibm819',
  'cp819',
  'csisolatin1',
]);
const ASCII_NAMES = new Set([
  'us-ascii',
  'ascii',
  'iso646-us',
  'iso_646.irv:1991',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'us',
  'ibm367',
  'cp367',
  'csascii',
  'iso-ir-6',
]);

/** The charset parameter of a Content-Type header, in lower case, or null when there is none. */
function charsetOf(header: string | null): string | null {
  if (header === null) return null;
  const [, ...params] = header.split(';');
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    // As in the media-type rules of browsers: of a repeated parameter the first one counts.
    if (value !== '') return value;
  }
  return null;
}

function utf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new DecodeError('The document is not valid UTF-8.');
  }
}

// ISO-8859-1 by hand: TextDecoder's "latin1" is windows-1252, which remaps 0x80–0x9F.
function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

function ascii(bytes: Uint8Array): string {
  if (bytes.some((b) => b > 127)) throw new DecodeError('The document is not ASCII.');
  return latin1(bytes);
}

/**
 * Decodes a body by its declared charset. Without one (whatever the type, or with no header) the
 * bytes are read as UTF-8 when they are valid UTF-8, since that is what the content is written
 * in, and as ISO-8859-1 otherwise: a static host that labels a page text/plain must not leave
 * Devanagari garbled in the store for good.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset !== null) {
    if (UTF8_NAMES.has(charset)) return utf8(bytes);
    if (LATIN1_NAMES.has(charset)) return latin1(bytes);
    if (ASCII_NAMES.has(charset)) return ascii(bytes);
    return latin1(bytes);
  }
  try {
    return utf8(bytes);
  } catch {
    return latin1(bytes);
  }
}

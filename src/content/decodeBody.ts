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

interface MediaType {
  essence: string;
  charset: string | null;
}

function parseContentType(header: string | null): MediaType | null {
  if (header === null) return null;
  const [essence = '', ...params] = header.split(';');
  let charset: string | null = null;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    charset = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return { essence: essence.trim().toLowerCase(), charset };
}

function isJson(essence: string): boolean {
  return essence === 'application/json' || essence.endsWith('+json');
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

/** Decodes a body by its declared charset; JSON without one is UTF-8, as JSON itself requires. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const type = parseContentType(contentType);
  const charset = type?.charset ?? null;
  if (charset !== null) {
    if (UTF8_NAMES.has(charset)) return utf8(bytes);
    if (LATIN1_NAMES.has(charset)) return latin1(bytes);
    if (ASCII_NAMES.has(charset)) return ascii(bytes);
    return latin1(bytes);
  }
  if (type !== null && isJson(type.essence)) {
    try {
      return utf8(bytes);
    } catch {
      return latin1(bytes);
    }
  }
  return latin1(bytes);
}

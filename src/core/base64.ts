// Base64 (RFC 4648, standard alphabet) in both directions, without relying on newer built-ins
// that older Android WebViews lack. Documents pass through here on every read from their file,
// so both directions work on character codes and typed arrays, not on strings char by char.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const CODES = Uint8Array.from(ALPHABET, (char) => char.charCodeAt(0));
/** The value of each ASCII character code, -1 outside the alphabet. */
const VALUES = new Int8Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) VALUES[ALPHABET.charCodeAt(i)] = i;
const PAD = '='.charCodeAt(0);

export class Base64Error extends Error {
  override name = 'Base64Error';
}

export function encodeBase64(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let at = 0;
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    out[at++] = CODES[n >> 18]!;
    out[at++] = CODES[(n >> 12) & 63]!;
    out[at++] = CODES[(n >> 6) & 63]!;
    out[at++] = CODES[n & 63]!;
  }
  if (i < bytes.length) {
    const b = bytes[i + 1];
    const n = (bytes[i]! << 16) | ((b ?? 0) << 8);
    out[at++] = CODES[n >> 18]!;
    out[at++] = CODES[(n >> 12) & 63]!;
    out[at++] = b === undefined ? PAD : CODES[(n >> 6) & 63]!;
    out[at++] = PAD;
  }
  // The output is ASCII, which reads the same as UTF-8.
  return new TextDecoder().decode(out);
}

function valueAt(text: string, index: number): number {
  const code = text.charCodeAt(index);
  const value = code < 128 ? VALUES[code]! : -1;
  if (value < 0) throw new Base64Error('The base64 text holds a foreign character.');
  return value;
}

/**
 * Strict decoding: any character outside the alphabet, or misplaced padding, is an error. Line
 * breaks are passed over, since mail-style encoders wrap their output into lines.
 */
export function decodeBase64(wrapped: string): Uint8Array {
  const text = wrapped.includes('\n') ? wrapped.replace(/\r?\n/g, '') : wrapped;
  const body = text.endsWith('==')
    ? text.slice(0, -2)
    : text.endsWith('=')
      ? text.slice(0, -1)
      : text;
  if ((text.length !== body.length && text.length % 4 !== 0) || body.length % 4 === 1) {
    throw new Base64Error('The base64 text has a wrong length or padding.');
  }
  const out = new Uint8Array(Math.floor((body.length * 3) / 4));
  const whole = body.length - (body.length % 4);
  let at = 0;
  for (let i = 0; i < whole; i += 4) {
    const n =
      (valueAt(body, i) << 18) |
      (valueAt(body, i + 1) << 12) |
      (valueAt(body, i + 2) << 6) |
      valueAt(body, i + 3);
    out[at++] = n >> 16;
    out[at++] = (n >> 8) & 0xff;
    out[at++] = n & 0xff;
  }
  const rest = body.length - whole;
  if (rest > 0) {
    const n =
      (valueAt(body, whole) << 18) |
      (valueAt(body, whole + 1) << 12) |
      (rest === 3 ? valueAt(body, whole + 2) << 6 : 0);
    out[at++] = n >> 16;
    if (rest === 3) out[at++] = (n >> 8) & 0xff;
  }
  return out;
}

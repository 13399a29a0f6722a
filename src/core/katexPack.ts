// KaTeX for the content frame as one file, made when the app is built: its script with the
// auto-render extension, its stylesheet without the font addresses, and its woff2 fonts, so the
// app gets all of it with one fetch instead of one per file. The layout: the length of a JSON
// head (4 bytes, little-endian), the head (UTF-8), then the fonts' bytes one after the other.
import type { FontFaceSpec } from './mathFonts';

export interface LoadedFont {
  spec: FontFaceSpec;
  bytes: Uint8Array;
}

export interface KatexAssets {
  math: { script: string; css: string };
  fonts: LoadedFont[];
}

interface Head {
  script: string;
  css: string;
  fonts: (FontFaceSpec & { length: number })[];
}

export class KatexPackError extends Error {
  override name = 'KatexPackError';
}

export function packKatex({ math, fonts }: KatexAssets): Uint8Array {
  const head: Head = {
    ...math,
    fonts: fonts.map(({ spec, bytes }) => ({ ...spec, length: bytes.length })),
  };
  const headBytes = new TextEncoder().encode(JSON.stringify(head));
  const size = 4 + headBytes.length + fonts.reduce((sum, { bytes }) => sum + bytes.length, 0);
  const pack = new Uint8Array(size);
  new DataView(pack.buffer).setUint32(0, headBytes.length, true);
  pack.set(headBytes, 4);
  let at = 4 + headBytes.length;
  for (const { bytes } of fonts) {
    pack.set(bytes, at);
    at += bytes.length;
  }
  return pack;
}

/** Fails on a file that is no whole pack (cut short, or something else in its place). */
export function unpackKatex(buffer: ArrayBuffer): KatexAssets {
  const all = new Uint8Array(buffer);
  if (all.length < 4) throw new KatexPackError('The KaTeX file is too short.');
  const headLength = new DataView(buffer).getUint32(0, true);
  if (4 + headLength > all.length) throw new KatexPackError('The KaTeX file is cut short.');
  let head: Head;
  try {
    head = JSON.parse(new TextDecoder().decode(all.subarray(4, 4 + headLength))) as Head;
  } catch {
    throw new KatexPackError('The KaTeX file has no readable head.');
  }
  if (typeof head.script !== 'string' || typeof head.css !== 'string' || !Array.isArray(head.fonts))
    throw new KatexPackError('The KaTeX file has no readable head.');
  let at = 4 + headLength;
  // Each font in a buffer of its own, which the frame gets as it is.
  const fonts = head.fonts.map(({ length, ...spec }) => {
    const bytes = all.slice(at, at + length);
    at += length;
    return { spec, bytes };
  });
  if (at !== all.length) throw new KatexPackError('The KaTeX file does not add up.');
  return { math: { script: head.script, css: head.css }, fonts };
}

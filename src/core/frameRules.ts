// What the app accepts from the content frame, whose page may be hostile: which links it opens
// outside, which screenshot bytes it writes, and how captures are told apart.

import { WEB_SCHEMES } from './links';

export type PageLink = { open: string } | { refused: string };

/** A link tapped in the page: only an absolute http or https address opens, outside the app. */
export function pageLink(href: string): PageLink {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return { refused: 'a link without an address of its own' };
  }
  if (!WEB_SCHEMES.has(url.protocol)) {
    return { refused: 'a link of the scheme ' + url.protocol };
  }
  return { open: url.href };
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A page screenshot is far smaller; anything larger is not one of ours. */
export const MAX_SCREENSHOT_BYTES = 64 * 1024 * 1024;

/** Bytes that may be written as the shared picture: a PNG file within the size cap. */
export function isAcceptableScreenshot(bytes: Uint8Array): boolean {
  return (
    bytes.length > PNG_SIGNATURE.length &&
    bytes.length <= MAX_SCREENSHOT_BYTES &&
    PNG_SIGNATURE.every((byte, i) => bytes[i] === byte)
  );
}

/** An id for one capture request that the page cannot guess: 128 random bits in hex. */
export function newCaptureId(random: (bytes: Uint8Array) => Uint8Array): string {
  return [...random(new Uint8Array(16))].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

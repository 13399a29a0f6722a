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

/**
 * More messages than this from one frame within a second is a flood, not a page at work: the
 * template sends about a dozen as its page loads, and one or two for each tap or capture.
 */
export const FLOOD_MESSAGES_PER_SECOND = 200;

/** Counts a frame's messages in windows of a second, in constant work per message. */
export class MessageBudget {
  private windowStart = -Infinity;
  private count = 0;

  constructor(private readonly now: () => number) {}

  /** Counts one message: false once more than the flood limit arrived within a second. */
  take(): boolean {
    const now = this.now();
    if (now - this.windowStart >= 1000) {
      this.windowStart = now;
      this.count = 0;
    }
    this.count += 1;
    return this.count <= FLOOD_MESSAGES_PER_SECOND;
  }
}

/** html-to-image shrinks a canvas whose longer side would pass this many pixels to it. */
export const CANVAS_SIDE_LIMIT = 16384;
/** Rounding of the canvas, in the picture's pixels. */
const SIDE_TOLERANCE = 3;

export interface Size {
  width: number;
  height: number;
}

/**
 * Whether a decoded screenshot shows the page: its sides are the page's scroll size (CSS
 * pixels) times one scale, within a few pixels. The scale lies between one picture pixel per
 * CSS pixel and the device's pixel ratio (the frame's own ratio, which an emulated device may
 * not pass on to a frame in a process of its own), or below where the canvas limit shrank the
 * picture to that limit.
 */
export function fitsPage(picture: Size, page: Size, pixelRatio: number): boolean {
  const scale = Math.max(picture.width / page.width, picture.height / page.height);
  const near = (side: number, pageSide: number) =>
    Math.abs(side - pageSide * scale) <= SIDE_TOLERANCE;
  if (!near(picture.width, page.width) || !near(picture.height, page.height)) return false;
  const longer = Math.max(picture.width, picture.height);
  const atLimit = Math.abs(longer - CANVAS_SIDE_LIMIT) <= SIDE_TOLERANCE;
  const largest = Math.max(1, pixelRatio) * 1.01;
  return (scale >= 0.99 && scale <= largest) || (atLimit && scale < largest);
}

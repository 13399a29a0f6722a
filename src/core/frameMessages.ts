// The messages between the app and the script of the page template, in both directions. The
// template opens a channel of its own before the page's scripts run and hands its other end to
// the app in the frame's first window message (`FRAME_HELLO`); from then on both sides talk only
// on that channel, which the page's scripts can neither read nor write. What arrives is still
// read as untrusted: the page's scripts can make the template's listeners fire.

/** The text of the template's first window message, which carries its channel's port. */
export const FRAME_HELLO = 'vexilo-frame';

/** From the frame. */
export type FrameMessage =
  /** Load progress, 0 to 100; the first one also says the template's script is listening. */
  | { type: 'progress'; value: number }
  /** What the page's text needs that the frame cannot fetch: KaTeX for TeX, Devanagari fonts. */
  | { type: 'need'; math: boolean; devanagari: boolean }
  /**
   * The answer to a capture: PNG bytes, or null when the capture failed, and the page's scroll
   * size in CSS pixels as the template measured it.
   */
  | { type: 'shot'; id: string; png: ArrayBuffer | null; width: number; height: number }
  /** A link the student tapped that does not point into the page, with its address as written. */
  | { type: 'link'; href: string }
  /** The page tried to add an entry to the history. */
  | { type: 'navigation' }
  /** The page's fragment changed, which adds a history entry the page cannot be kept from adding. */
  | { type: 'fragment' }
  /** The template's document is being unloaded: another document takes its place. */
  | { type: 'leaving' }
  /** The template's document has loaded: the frame's load that follows is the page's own. */
  | { type: 'loaded' };

export interface PageFont {
  family: string;
  style: string;
  weight: string;
  /** As in CSS, e.g. "U+0900-097F"; all characters when absent. */
  unicodeRange?: string;
  bytes: ArrayBuffer;
}

/** To the frame. */
export type AppMessage =
  | { type: 'css'; text: string }
  | { type: 'theme'; dark: boolean }
  /** How many times the default size the app's text is; the page scales by it. */
  | { type: 'textSize'; zoom: number }
  /** The answer to "need": fonts to register, and KaTeX (script and stylesheet) when asked. */
  | { type: 'assets'; fonts: PageFont[]; math: { script: string; css: string } | null }
  | { type: 'capture'; id: string; script: string; fontCss: string };

/** Longer texts are no id or address of ours. */
const MAX_ID = 64;
const MAX_HREF = 8192;
/** Beyond any page's scroll size, in CSS pixels. */
const MAX_SIDE = 10_000_000;

const isSide = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= MAX_SIDE;

function isRecord(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null;
}

/** The message, or null for anything that is not one of ours. */
export function readFrameMessage(data: unknown): FrameMessage | null {
  if (!isRecord(data)) return null;
  switch (data['type']) {
    case 'progress': {
      const value = data['value'];
      if (typeof value !== 'number' || !Number.isInteger(value)) return null;
      if (value < 0 || value > 100) return null;
      return { type: 'progress', value };
    }
    case 'need':
      return { type: 'need', math: data['math'] === true, devanagari: data['devanagari'] === true };
    case 'shot': {
      const { id, png, width, height } = data;
      if (typeof id !== 'string' || id.length > MAX_ID) return null;
      if (!isSide(width) || !isSide(height)) return null;
      return { type: 'shot', id, png: png instanceof ArrayBuffer ? png : null, width, height };
    }
    case 'link': {
      const href = data['href'];
      if (typeof href !== 'string' || href.length > MAX_HREF) return null;
      return { type: 'link', href };
    }
    case 'navigation':
    case 'fragment':
    case 'leaving':
    case 'loaded':
      return { type: data['type'] };
    default:
      return null;
  }
}

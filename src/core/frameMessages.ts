// The messages between the app and the script of the page template, in both directions.
// What arrives from the frame is read as untrusted: the page's own scripts can post too.

/** From the frame. */
export type FrameMessage =
  /** Load progress, 0 to 100; the first one also says the template's script is listening. */
  | { type: 'progress'; value: number }
  /** What the page's text needs that the frame cannot fetch: KaTeX for TeX, Devanagari fonts. */
  | { type: 'need'; math: boolean; devanagari: boolean }
  /** The answer to a capture: PNG bytes, or null when the capture failed. */
  | { type: 'shot'; id: string; png: ArrayBuffer | null }
  /** A tapped link that does not point into the page, with its address as written. */
  | { type: 'link'; href: string }
  /** The page tried to add an entry to the history. */
  | { type: 'navigation' }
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
      const id = data['id'];
      const png = data['png'];
      if (typeof id !== 'string' || id.length > MAX_ID) return null;
      return { type: 'shot', id, png: png instanceof ArrayBuffer ? png : null };
    }
    case 'link': {
      const href = data['href'];
      if (typeof href !== 'string' || href.length > MAX_HREF) return null;
      return { type: 'link', href };
    }
    case 'navigation':
    case 'loaded':
      return { type: data['type'] };
    default:
      return null;
  }
}

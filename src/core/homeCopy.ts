// The home screen's copy: the markup of the home screen's first frame (made by the app's own
// components), which a start-up script draws from a small synchronous store before the app's
// code has loaded. The app's first render then takes those elements over as its own.

export const HOME_COPY_KEY = 'vx-home-copy';

/** What a tap on the copy can stand for; one made before the app takes over is replayed. */
export type CopyTap = 'drawer' | 'video' | 'more' | 'tile' | 'chapter';

/** The home screen's elements a tap is kept for, in the order they are looked for. */
export const COPY_TAPS: [CopyTap, string][] = [
  ['drawer', 'ion-menu-button'],
  ['video', '[aria-label="Video lessons"]'],
  ['more', '[aria-label="More"]'],
  ['tile', '.vx-tile'],
  ['chapter', '.vx-chapter'],
];

export interface StoredHomeCopy {
  html: string;
  /** The signature of the stored chapter index text the copy was drawn from. */
  index: string;
  /** The app's build that made the markup: another build's first frame may differ from it. */
  build: string;
  /** The custom properties of both themes; the start-up script picks the device's. */
  themes: { light: Record<string, string>; dark: Record<string, string> };
}

/** A short signature of a text (FNV-1a, 32 bits), to tell whether the copy's index is current. */
export function textSignature(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return `${text.length}:${(hash >>> 0).toString(16)}`;
}

/** The stored copy, or null when the text is not one (an older app's, or damaged). */
export function readHomeCopy(text: string | null): StoredHomeCopy | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const copy = value as Partial<StoredHomeCopy>;
    return typeof copy.html === 'string' &&
      typeof copy.index === 'string' &&
      typeof copy.build === 'string' &&
      copy.themes
      ? (copy as StoredHomeCopy)
      : null;
  } catch {
    return null;
  }
}

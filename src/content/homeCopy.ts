// The home screen's copy: a static drawing of what the home screen shows (title bar, date strip,
// feature tiles, chapter index) that a start-up script draws from a small synchronous store
// before the app's code has loaded. Its element classes are its own (vxc-…), styled like the
// real ones, so nothing that looks for the real screen finds the copy.

export const HOME_COPY_KEY = 'vx-home-copy';

/** What the copy's buttons stand for; a tap on one is replayed on the real screen. */
export type CopyTap = 'drawer' | 'video' | 'more' | 'tile' | 'chapter';

export interface StoredHomeCopy {
  html: string;
  /** The signature of the stored chapter index text the copy was drawn from. */
  index: string;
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
    return typeof copy.html === 'string' && typeof copy.index === 'string' && copy.themes
      ? (copy as StoredHomeCopy)
      : null;
  } catch {
    return null;
  }
}

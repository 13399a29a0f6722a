// The home screen's stored copy: the markup of the home screen as the app last drew it, kept so
// that the next start can show it before the app's code has loaded, and what a tap on it was.

export const HOME_COPY_KEY = 'vx-home-copy';

/**
 * The build this code belongs to: the first chunk's address, whose hash changes with any chunk
 * it loads (the home screen's code among them).
 */
export const APP_BUILD = new URL(import.meta.url).pathname;

export interface HomeCopyRecord {
  /** The markup of the screen stack with the home screen alone in it. */
  html: string;
  /** The signature of the stored chapter index the copy shows. */
  index: string;
  /** The build that drew it (its first chunk's address): another build may draw differently. */
  build: string;
  /** The day it was drawn (the device's local date): the date strip is right only on that day. */
  day: string;
}

/**
 * A tap on the copy, by what the student saw: a chapter by its place and name, any other button
 * (a tile, the menu) by its name.
 */
export type CopyTap = { chapter: number; name: string } | { button: string };

/** The name a button of the home screen goes by. */
export const buttonName = (button: Element): string =>
  button.getAttribute('aria-label') ?? button.textContent ?? '';

/** A short signature of a text (FNV-1a, 32 bits, and its length). */
export function textSignature(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return `${text.length}:${(hash >>> 0).toString(16)}`;
}

export function localDay(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** The stored record, or null when the text is none (absent, another version's, damaged). */
export function readHomeCopy(text: string | null): HomeCopyRecord | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<Record<keyof HomeCopyRecord, unknown>> | null;
    if (value === null || typeof value !== 'object') return null;
    const { html, index, build, day } = value;
    return isText(html) && isText(index) && isText(build) && isText(day)
      ? { html, index, build, day }
      : null;
  } catch {
    return null;
  }
}

/**
 * Whether the copy may be drawn: made by this build from the index that is stored now. Any other
 * copy could show chapters the app no longer has, or in other places.
 */
export function copyIsCurrent(
  copy: HomeCopyRecord | null,
  build: string,
  storedIndex: unknown,
): copy is HomeCopyRecord {
  return (
    copy !== null &&
    copy.build === build &&
    typeof storedIndex === 'string' &&
    copy.index === textSignature(storedIndex)
  );
}

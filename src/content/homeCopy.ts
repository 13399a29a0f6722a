// The home screen's copy: a static drawing of what the home screen shows (title bar, date strip,
// feature tiles, chapter index) that a start-up script draws from a small synchronous store
// before the app's code has loaded. Its element classes are its own (vxc-…), styled like the
// real ones, so nothing that looks for the real screen finds the copy.
import type { HomeModel } from './HomeModel';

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

export interface CopyIcons {
  drawer: string;
  video: string;
  more: string;
}

/** Between these chapters of the first group stand the (still empty) ad slots. */
const AD_SLOTS_AFTER = new Set([2, 5]);
const TILES = ['Questions', 'Notes', 'Formulas'];

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

const button = (tap: CopyTap, n: number, className: string, inner: string) =>
  `<button class="${className}" data-tap="${tap}" data-n="${n}" tabindex="-1">${inner}</button>`;

function chapterIndex(index: HomeModel[]): string {
  let n = 0;
  return index
    .map((group, g) => {
      const heading =
        group.year === undefined ? '' : `<h2 class="vxc-group-heading">${escape(group.year)}</h2>`;
      const rows = (group.chapters ?? []).map((chapter, c) => {
        const divider =
          c === 0
            ? ''
            : g === 0 && AD_SLOTS_AFTER.has(c)
              ? '<hr class="vxc-divider vxc-ad-slot">'
              : '<hr class="vxc-divider">';
        const first = n === 0 ? ' elementtiming="first-row"' : '';
        const row = `<button class="vxc-chapter" data-tap="chapter" data-n="${n++}" tabindex="-1"${first}>${escape(chapter.name ?? 'Untitled chapter')}</button>`;
        return divider + row;
      });
      return `<section class="vxc-group">${heading}${rows.join('')}</section>`;
    })
    .join('');
}

/** The copy's HTML; the date strip is left empty for the start-up script to fill in. */
export function homeCopyHtml(index: HomeModel[], icons: CopyIcons): string {
  const bar =
    `<header class="vxc-bar">${button('drawer', 0, 'vxc-icon', icons.drawer)}` +
    `<div class="vxc-title">Vexilo</div>${button('video', 0, 'vxc-icon', icons.video)}` +
    `${button('more', 0, 'vxc-icon', icons.more)}</header>`;
  const strip = '<div class="vxc-strip vxc-date-strip"></div>';
  const tiles = TILES.map((label, n) => button('tile', n, 'vxc-tile', label)).join('');
  return (
    `${bar}${strip}<div class="vxc-content"><div class="vxc-hero">${tiles}</div>` +
    `<div class="vxc-index">${chapterIndex(index)}</div></div>` +
    '<div class="vxc-busy" role="status">Opening…</div>'
  );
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

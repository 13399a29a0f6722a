// The HTML of the home screen's copy (see homeCopy.ts): the same rows and labels as the real
// screen, in the copy's own element classes, every text escaped.
import type { HomeModel } from './HomeModel';
import type { CopyTap } from './homeCopy';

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

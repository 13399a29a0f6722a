// The page the content frame shows: our template, a heading, a rights notice, the document's
// HTML with its root-relative sources pointed at the outside image site, and a help line.

export const RIGHTS_NOTICE =
  '<p class="vx-rights">© Vexilo. Shared for personal study only; please do not copy or republish.</p>';

export const HELP_LINE = '\n <hr> If you need any kind of help feel free to contact us.';

const ROOT_SOURCE = ' src="/';

/**
 * Points every double-quoted, root-relative source written with one blank before `src` at the
 * outside image site (which ends in "/"). Any element counts; single-quoted, absolute and
 * relative sources are left alone.
 */
export function rewriteSources(html: string, externalImageBaseUrl: string): string {
  return html.split(ROOT_SOURCE).join(' src="' + externalImageBaseUrl);
}

const LINK_TAG = /<link(?=[\s/>])/gi;

/**
 * The page's own `<link>` elements as inert ones of another name. Under the frame's policy none
 * of them could load a stylesheet, icon or font, but the engine lets a prefetch reach any host
 * that the picture rule allows; a script's links are made inert by the template itself.
 */
export function inertLinks(html: string): string {
  return html.replace(LINK_TAG, '<vx-link');
}

/** What the title bar and the page heading show: the document's own title, else the fallback. */
export function shownTitle(heading: string, title: string): string {
  return heading === 'null' ? title : heading;
}

/** What a page's frame will ask the app for: the tests the template makes on the page's text. */
export function assetsNeeded(html: string): { math: boolean; devanagari: boolean } {
  return { math: /\$|\\\(|\\\[|\\begin\{/.test(html), devanagari: /[\u0900-\u097f]/.test(html) };
}

export interface PageParts {
  template: string;
  /** The document's title as text, "null" when it has none. */
  heading: string;
  /** The title the viewer was opened with. */
  title: string;
  html: string;
  externalImageBaseUrl: string;
}

export function composePage({
  template,
  heading,
  title,
  html,
  externalImageBaseUrl,
}: PageParts): string {
  return (
    template +
    // As the document gives it: content makers write entities and small markup in titles, and
    // the sandboxed frame keeps the title's markup as harmless as the page's own.
    ' <h3>' +
    shownTitle(heading, title) +
    '</h3>' +
    RIGHTS_NOTICE +
    inertLinks(rewriteSources(html, externalImageBaseUrl)) +
    HELP_LINE +
    '</body></html>'
  );
}

// What in a page's HTML can run in a student's app: scripts, inline event handlers and
// `javascript:` addresses. The viewer lets a page run its own inline scripts in its sandboxed
// frame, so none is wrong, but each is code that a broken or tampered page can misuse: `check`
// names every one with its place, for the maker to look at before publishing.

/** Elements whose content is text, not markup, up to their end tag. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'noembed', 'noframes']);

const TAG = /<(!--|\/?[a-z][^\s/>]*)/gi;
const ATTRIBUTE = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?|(\/?>)/g;

const ENTITY = /&(#x[0-9a-f]+|#[0-9]+|[a-z]+);?/gi;
const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  colon: ':',
  tab: '\t',
  newline: '\n',
};

/** Attributes that hold an address the browser follows, SVG animation values among them. */
const ADDRESSES = new Set([
  'href',
  'xlink:href',
  'src',
  'action',
  'formaction',
  'data',
  'poster',
  'background',
  'from',
  'to',
  'values',
]);

function decodeEntities(text: string): string {
  return text.replace(ENTITY, (whole, name: string) => {
    if (/^#x/i.test(name)) return String.fromCodePoint(parseInt(name.slice(2), 16));
    if (name.startsWith('#')) return String.fromCodePoint(parseInt(name.slice(1), 10));
    return NAMED[name.toLowerCase()] ?? whole;
  });
}

/** An address the browser runs as a script: it drops tabs and line breaks, and leading blanks. */
function isScriptAddress(value: string): boolean {
  const address = decodeEntities(value).replace(/[\t\n\r]/g, '');
  // The URL parser also drops controls and blanks (code points 0 to 32) before an address.
  let start = 0;
  while (start < address.length && address.charCodeAt(start) <= 0x20) start++;
  return /^javascript:/i.test(address.slice(start));
}

function lineAt(html: string, index: number): number {
  let line = 1;
  for (let i = html.indexOf('\n'); i >= 0 && i < index; i = html.indexOf('\n', i + 1)) line++;
  return line;
}

interface Place {
  /** Where in the HTML it begins. */
  index: number;
  what: string;
}

/** The scripts, inline event handlers and `javascript:` addresses of the HTML, in order. */
function scriptPlaces(html: string): Place[] {
  const found: Place[] = [];
  const tags = new RegExp(TAG.source, TAG.flags);
  const attributes = new RegExp(ATTRIBUTE.source, ATTRIBUTE.flags);
  for (let match = tags.exec(html); match !== null; match = tags.exec(html)) {
    if (match[1] === '!--') {
      const end = html.indexOf('-->', tags.lastIndex);
      tags.lastIndex = end < 0 ? html.length : end + 3;
      continue;
    }
    const name = match[1]!.toLowerCase();
    if (name.startsWith('/')) continue;
    if (name === 'script') found.push({ index: match.index, what: 'a <script> element' });
    attributes.lastIndex = tags.lastIndex;
    for (let attr = attributes.exec(html); attr !== null; attr = attributes.exec(html)) {
      if (attr[5] !== undefined) break;
      const attribute = attr[1]!.toLowerCase();
      const value = attr[2] ?? attr[3] ?? attr[4];
      const index = attr.index;
      if (attribute.startsWith('on')) {
        found.push({ index, what: `the inline event handler ${attribute} of <${name}>` });
      } else if (value !== undefined && ADDRESSES.has(attribute) && isScriptAddress(value)) {
        found.push({ index, what: `the javascript: address in ${attribute} of <${name}>` });
      } else if (attribute === 'srcdoc' && value !== undefined) {
        for (const inner of scriptPlaces(decodeEntities(value)))
          found.push({ index, what: `${inner.what} in the srcdoc of <${name}>` });
      }
    }
    tags.lastIndex = Math.max(tags.lastIndex, attributes.lastIndex);
    if (RAW_TEXT.has(name)) {
      const end = html.toLowerCase().indexOf('</' + name, tags.lastIndex);
      tags.lastIndex = end < 0 ? html.length : end;
    }
  }
  return found;
}

/** Every script, inline event handler and `javascript:` address, as "line N: what …". */
export function scriptWarnings(html: string): string[] {
  return scriptPlaces(html).map(
    ({ index, what }) => `line ${lineAt(html, index)}: ${what}, which runs in the student's app`,
  );
}

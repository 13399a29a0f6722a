/*
 * Tests the content check by running it on folders of files and comparing the lines it reports, in
 * order, with the expected ones. Most tests start from one in-memory set of files that yields no
 * finding, put a small change over it, write the result to a temporary folder and run checkFolder
 * there. Findings come in two lists: the first table compares errors, the second compares warnings
 * and requires that there are no errors. The temporary folder's path is shared with the hook that
 * removes it after each test.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { formulaSheets } from '../../src/data/formulas';
import { checkFolder } from './check';
import { findingLines } from './findings';

const sampleContent = path.resolve(import.meta.dirname, '../../sample-content');
/**
 * Read with a top-level await because the bytes are needed before any test runs: the tables are
 * built while the describe body is collected, and their rows already cut this PDF short and call
 * goodFolder through index.
 */
const realPdf = await readFile(path.join(sampleContent, 'vexilo/exc/pdf/functions-ex-3-1.pdf'));
/**
 * The check accepts these twelve bytes as a picture, but not the first eight alone, which a row
 * below reports as no JPEG. The end of the array therefore matters as much as its start.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);

/**
 * A string is encoded as its UTF-8 bytes, which the Devanagari page needs. A Uint8Array is taken
 * byte by byte, so a test can also encode bytes that are not valid UTF-8.
 */
const b64 = (bytes: string | Uint8Array) => Buffer.from(bytes).toString('base64');
const page = (html: string) => JSON.stringify({ data: b64(html) });

/**
 * Maps a path relative to the content folder, with forward slashes, to the file's content. The
 * tables also put undefined! in as a value, against this type, to mean that the file is to be left
 * out.
 */
type Files = Record<string, string | Uint8Array>;

/** A small content folder that the app reads whole. */
function goodFolder(): Files {
  // The entries depend on each other, so a link and its file must change together. The BASE
  // exercise "sets-1-1" needs vexilo/exc/api/sets-1-1.json, the direct chapter "curves" needs
  // vexilo/exc/assets/curves.json, "pdf/sets-1-2.pdf" needs the file under vexilo/exc/, the note
  // "sets-laws" needs its page in dunmere/Notes, and "papers/neb-2080.pdf" lies under vexilo/. The
  // full web addresses have no file here.
  const files: Files = {
    'vexilo/mainv2.json': JSON.stringify([
      {
        year: 'Algebra',
        chapters: [
          {
            name: 'Sets',
            exc: [
              { name: 'Exercise 1.1', link: 'sets-1-1', type: 'BASE' },
              { name: 'Exercise 1.2', link: 'pdf/sets-1-2.pdf', type: 'PDF' },
              { name: 'Sets on the web', link: 'https://en.wikipedia.org/wiki/Set', type: 'URL' },
            ],
          },
          { name: 'Curves', link: 'curves', direct: true, exc: [{ type: 'BASE' }] },
        ],
      },
    ]),
    'vexilo/noti.json': JSON.stringify({ open: 'url', msg: 'New notes', url: 'https://x.test/' }),
    'vexilo/Note_1.json': JSON.stringify([{ name: 'Laws of sets', link: 'sets-laws' }]),
    'vexilo/exc/api/sets-1-1.json': page('<p>$A \\cup B$ <a href="mailto:a@x.test">mail</a></p>'),
    'vexilo/exc/assets/curves.json': page('<p>$$y = x^2$$</p>'),
    'vexilo/exc/pdf/sets-1-2.pdf': realPdf,
    'vexilo/question.json': JSON.stringify({
      data: [
        { tittle: 'NEB 2080', school: 'NEB', pdf: 'papers/neb-2080.pdf' },
        { tittle: 'Pre-board', school: 'A school', pdf: 'https://papers.test/pre-board.pdf' },
      ],
    }),
    'vexilo/papers/neb-2080.pdf': realPdf,
    'dunmere/Notes/sets-laws.json': page('<p>बीजगणित</p>'),
  };
  // The sheets come from the app's own list, so a sheet added there gets its file here without a
  // change to this test. The base address is a dummy that the next line strips again.
  for (const { link } of formulaSheets('https://x.test/vexilo/')) {
    files[link.replace('https://x.test/', '')] = realPdf;
  }
  // Writes 0.jpg to 254.jpg, the full range the app picks from. Any gap is an error: without 0, 5
  // and 6 the check reports "pictures 0, 5-6", with neighbouring numbers joined into a range.
  for (let n = 0; n < 255; n++) files[`motivation/${n}.jpg`] = JPEG;
  return files;
}

/**
 * Holds just the latest folder made by check, so a test should call check once; a second call
 * would overwrite the path and leave the first folder on disk.
 */
let root: string | undefined;
afterEach(async () => {
  // The guard matters for the sample content test, which makes no temporary folder. That test
  // never puts its own folder into root, so the recursive removal cannot reach the sample content.
  if (root) await rm(root, { recursive: true, force: true });
  root = undefined;
});

/**
 * Writes the files to a new temporary folder, runs the check on it and returns both lists of
 * findings as text lines.
 */
async function check(files: Files): Promise<{ errors: string[]; warnings: string[] }> {
  root = await mkdtemp(path.join(os.tmpdir(), 'vexilo-check-'));
  for (const [name, content] of Object.entries(files)) {
    // Keys are nested paths and writeFile creates no folders, so the parent is made first; with
    // recursive set, a parent that already exists is no error. A folder exists only if some file
    // lies in it.
    await mkdir(path.dirname(path.join(root, name)), { recursive: true });
    await writeFile(path.join(root, name), content);
  }
  const { errors, warnings } = await checkFolder(root);
  return { errors: findingLines(errors), warnings: findingLines(warnings) };
}

/** The good folder's chapter index with one change to its first group. */
function index(change: (group: { chapters: Record<string, unknown>[] }) => void): string {
  // goodFolder builds a new object on each call and the index is parsed anew from its text, so a
  // change made for one row cannot leak into another.
  const groups = JSON.parse(goodFolder()['vexilo/mainv2.json'] as string);
  // The callback changes the group in place and its return value is ignored. In this group
  // chapters[0] is "Sets", with a BASE, a PDF and a URL exercise at exc[0] to exc[2], and
  // chapters[1] is the direct chapter "Curves". The paths in the expected messages count the same
  // way.
  change(groups[0]);
  return JSON.stringify(groups);
}

describe('check', { timeout: 30_000 }, () => {
  it('passes the sample content', { timeout: 60_000 }, async () => {
    // Only errors are compared, so warnings about the sample content do not fail this test.
    const { errors } = await checkFolder(sampleContent);
    expect(findingLines(errors)).toEqual([]);
  });

  it('finds nothing in a folder the app reads whole', async () => {
    // The baseline for both tables: as the unchanged folder gives no error and no warning,
    // whatever a row reports comes from its own change.
    expect(await check(goodFolder())).toEqual({ errors: [], warnings: [] });
  });

  // Each row holds the words for the test's name, the files to replace or leave out, and the
  // complete list of expected errors in order. Files are listed by path with capitals first, so
  // Note_1.json comes before mainv2.json. Where the text in brackets is not fixed here, a pattern
  // stands in for the line.
  it.each<[string, Files, string[]]>([
    [
      'a wrong type in the chapter index',
      {
        'vexilo/mainv2.json': index((group) => {
          group.chapters[1]!['name'] = 11;
        }),
      },
      ['vexilo/mainv2.json: [0].chapters[1].name must be a text, not a number'],
    ],
    [
      'a wrong type in two groups',
      { 'vexilo/mainv2.json': '[{"year":2080},{"chapters":{}}]' },
      [
        'vexilo/mainv2.json: [0].year must be a text, not a number',
        'vexilo/mainv2.json: [1].chapters must be a list, not an object',
      ],
    ],
    [
      'a chapter index that is no list',
      { 'vexilo/mainv2.json': '{"year":"Algebra"}' },
      ['vexilo/mainv2.json: the document must be a list, not an object'],
    ],
    [
      'a chapter index that is not JSON',
      { 'vexilo/mainv2.json': '[{"year":' },
      [expect.stringMatching(/^vexilo\/mainv2\.json: is not JSON \(.+\)$/)],
    ],
    [
      'a chapter index that is not UTF-8',
      { 'vexilo/mainv2.json': Buffer.from([0x5b, 0x22, 0xff, 0x22, 0x5d]) },
      ['vexilo/mainv2.json: is not valid UTF-8 text'],
    ],
    [
      'an exercise of no known kind',
      {
        'vexilo/mainv2.json': index((group) => {
          // The kind is compared with its case, so "base" is not "BASE". The page is left out as
          // well, yet no line about a missing page is expected: an entry of unknown kind is not
          // followed to its file.
          (group.chapters[0]!['exc'] as Record<string, unknown>[])[0]!['type'] = 'base';
        }),
        'vexilo/exc/api/sets-1-1.json': undefined!,
      },
      [
        'vexilo/mainv2.json: [0].chapters[0].exc[0].type must be "BASE", "PDF" or "URL", not "base"',
      ],
    ],
    [
      'a missing page',
      { 'vexilo/exc/api/sets-1-1.json': undefined! },
      ['vexilo/mainv2.json: [0].chapters[0].exc[0].link: vexilo/exc/api/sets-1-1.json is missing'],
    ],
    [
      'a missing chapter page',
      { 'vexilo/exc/assets/curves.json': undefined! },
      ['vexilo/mainv2.json: [0].chapters[1].link: vexilo/exc/assets/curves.json is missing'],
    ],
    [
      'a missing PDF document',
      { 'vexilo/exc/pdf/sets-1-2.pdf': undefined! },
      ['vexilo/mainv2.json: [0].chapters[0].exc[1].link: vexilo/exc/pdf/sets-1-2.pdf is missing'],
    ],
    [
      'bad base64',
      { 'vexilo/exc/api/sets-1-1.json': '{"data":"%%%"}' },
      [
        'vexilo/exc/api/sets-1-1.json: data is not base64 (the base64 text holds a foreign character)',
      ],
    ],
    [
      'base64 of bytes that are not UTF-8',
      { 'dunmere/Notes/sets-laws.json': `{"data":"${b64(new Uint8Array([0x3c, 0xff, 0xfe]))}"}` },
      ['dunmere/Notes/sets-laws.json: data is base64 of bytes that are not UTF-8 text'],
    ],
    [
      'a page without data',
      { 'vexilo/exc/assets/curves.json': '{"title":"Curves","data":7}' },
      ['vexilo/exc/assets/curves.json: data must be a text, not a number'],
    ],
    [
      'TeX that KaTeX cannot set',
      { 'vexilo/exc/assets/curves.json': page('<p>$$\\frac{1}{2} \\foo$$</p><p>costs $5</p>') },
      [
        'vexilo/exc/assets/curves.json: the TeX opened by $ is never closed: $5',
        'vexilo/exc/assets/curves.json: KaTeX cannot set the TeX "\\frac{1}{2} \\foo": Undefined control sequence: \\foo at position 13',
      ],
    ],
    [
      'a formula sheet that is an HTML page',
      { 'vexilo/formula/alg.pdf': '<!doctype html><html><body>Not found</body></html>' },
      [
        'vexilo/formula/alg.pdf: is not a PDF document: it begins with "<!doctype html><html><body>Not found</bo"',
      ],
    ],
    [
      'a damaged PDF',
      { 'vexilo/formula/ah.pdf': realPdf.subarray(0, 2000) },
      [expect.stringMatching(/^vexilo\/formula\/ah\.pdf: is a damaged PDF document \(.+\)$/)],
    ],
    [
      'a missing formula sheet',
      { 'vexilo/formula/probablity.pdf': undefined! },
      ['vexilo/formula/probablity.pdf: is missing: the formula list offers it as "Probablity"'],
    ],
    [
      'a javascript: address in an exercise',
      {
        'vexilo/mainv2.json': index((group) => {
          (group.chapters[0]!['exc'] as Record<string, unknown>[])[2]!['link'] =
            'javascript:alert(1)';
        }),
      },
      [
        'vexilo/mainv2.json: [0].chapters[0].exc[2].link: the address "javascript:alert(1)" uses the scheme "javascript:"; only http, https and mailto addresses open',
      ],
    ],
    [
      'a javascript: link in a page and an intent: address in the notice',
      {
        'vexilo/exc/api/sets-1-1.json': page(
          '<a href="javascript:steal()">x</a> <a href=\'#top\'>y</a>',
        ),
        'vexilo/noti.json': '{"open":"url","msg":"Open","url":"intent://x#Intent;end"}',
      },
      [
        'vexilo/exc/api/sets-1-1.json: a link "javascript:steal()" uses the scheme "javascript:"; only http, https and mailto addresses open',
        'vexilo/noti.json: url: the address "intent://x#Intent;end" uses the scheme "intent:"; only http, https and mailto addresses open',
      ],
    ],
    [
      'an address without a scheme',
      {
        'vexilo/mainv2.json': index((group) => {
          (group.chapters[0]!['exc'] as Record<string, unknown>[])[2]!['link'] = 'en.wikipedia.org';
        }),
      },
      [
        'vexilo/mainv2.json: [0].chapters[0].exc[2].link: the address "en.wikipedia.org" is not a full address (only http, https and mailto addresses open)',
      ],
    ],
    [
      'a relative PDF link that the app takes for an address',
      {
        'vexilo/mainv2.json': index((group) => {
          // The "http" inside the file name is enough for the link to count as a full address. So
          // the expected error is about the address, and none says that the file is missing,
          // although the folder has no such file.
          (group.chapters[0]!['exc'] as Record<string, unknown>[])[1]!['link'] =
            'pdf/http-notes.pdf';
        }),
        'vexilo/exc/pdf/sets-1-2.pdf': undefined!,
      },
      [
        'vexilo/mainv2.json: [0].chapters[0].exc[1].link: "pdf/http-notes.pdf" contains "http", so the app takes it for a full address, which it is not',
      ],
    ],
    [
      'a PDF address with another scheme',
      {
        'vexilo/mainv2.json': index((group) => {
          // Here "http" stands in the host name, so the link again counts as an address, but this
          // one parses and fails on its scheme instead. For a document only http and https will
          // do, while the URL exercise above may also use mailto.
          (group.chapters[0]!['exc'] as Record<string, unknown>[])[1]!['link'] =
            'ftp://http.example/sets.pdf';
        }),
        'vexilo/exc/pdf/sets-1-2.pdf': undefined!,
      },
      [
        'vexilo/mainv2.json: [0].chapters[0].exc[1].link: the address "ftp://http.example/sets.pdf" uses the scheme "ftp:"; a document opens only from an http or https address',
      ],
    ],
    [
      'a wrong type and a missing page in the notes index',
      { 'vexilo/Note_1.json': '[{"name":"A","link":5},{"name":"B","link":"gone"}]' },
      [
        'vexilo/Note_1.json: [0].link must be a text, not a number',
        'vexilo/Note_1.json: [1].link: dunmere/Notes/gone.json is missing',
      ],
    ],
    [
      'a missing paper and one that is an HTML page',
      {
        'vexilo/question.json': JSON.stringify({
          data: [{ pdf: 'papers/neb-2080.pdf' }, { pdf: 'papers/gone.pdf' }],
        }),
        'vexilo/papers/neb-2080.pdf': '<html><body>Sign in</body></html>',
      },
      [
        'vexilo/papers/neb-2080.pdf: is not a PDF document: it begins with "<html><body>Sign in</body></html>"',
        'vexilo/question.json: data[1].pdf: vexilo/papers/gone.pdf is missing',
      ],
    ],
    [
      'papers the screen cannot open',
      {
        'vexilo/question.json': JSON.stringify({
          data: [
            { tittle: 'A', school: 'B', pdf: 'javascript:alert(1)' },
            { tittle: 'C', school: 'D' },
            7,
          ],
        }),
        'vexilo/papers/neb-2080.pdf': undefined!,
      },
      [
        'vexilo/question.json: data[0].pdf: the address "javascript:alert(1)" uses the scheme "javascript:"; a document opens only from an http or https address',
        'vexilo/question.json: data[1].pdf must be a text, not missing',
        'vexilo/question.json: data[2] must be an object, not a number',
      ],
    ],
    [
      'a paper list without a list',
      { 'vexilo/question.json': '{"data":{}}', 'vexilo/papers/neb-2080.pdf': undefined! },
      ['vexilo/question.json: data must be a list, not an object, so no paper shows'],
    ],
    [
      'missing indexes',
      {
        'vexilo/mainv2.json': undefined!,
        'vexilo/Note_1.json': undefined!,
        'vexilo/question.json': undefined!,
      },
      [
        'vexilo/Note_1.json: is missing: the notes list never loads',
        'vexilo/mainv2.json: is missing: the app cannot show any chapter',
        'vexilo/question.json: is missing: the question-paper screen never gets past its progress indicator',
      ],
    ],
    [
      'missing and broken motivation pictures',
      {
        'motivation/0.jpg': undefined!,
        'motivation/5.jpg': undefined!,
        'motivation/6.jpg': undefined!,
        'motivation/7.jpg': '<html>',
        'motivation/8.jpg': JPEG.subarray(0, 8),
      },
      [
        'motivation/: pictures 0, 5-6 are missing (the app picks any of 0 to 254)',
        'motivation/7.jpg: is not a JPEG picture: it begins with "<html>"',
        'motivation/8.jpg: is not a JPEG picture',
      ],
    ],
  ])('reports %s', async (_, change, errors) => {
    const files = { ...goodFolder(), ...change };
    // The spread leaves a key whose value is undefined, and writeFile would reject that value.
    // Deleting the key keeps the file from being written at all.
    for (const [name, content] of Object.entries(change))
      if (content === undefined) delete files[name];
    // Warnings that a change causes besides its errors are not compared here.
    expect((await check(files)).errors).toEqual(errors);
  });

  // Rows have the same form as above, but the last item lists the expected warnings.
  it.each<[string, Files, string[]]>([
    [
      'a page that nothing points to',
      { 'vexilo/exc/api/old.json': page('<p>old</p>') },
      ['vexilo/exc/api/old.json: no index points to this page'],
    ],
    [
      'a missing notice and no motivation folder',
      Object.fromEntries(
        ['vexilo/noti.json', ...Array.from({ length: 255 }, (_, n) => `motivation/${n}.jpg`)].map(
          (name) => [name, undefined!],
        ),
      ),
      [
        'motivation/: is missing: the daily motivation picture never shows',
        'vexilo/noti.json: is missing: the home screen shows the date instead of a notice',
      ],
    ],
    [
      'a paper without a title or school',
      { 'vexilo/question.json': '{"data":[{"tittle":null,"pdf":"papers/neb-2080.pdf"}]}' },
      [
        'vexilo/question.json: data[0].tittle is null, so the row shows no text there',
        'vexilo/question.json: data[0].school is missing, so the row shows no text there',
      ],
    ],
    [
      'a note without a name and a direct chapter without an entry',
      {
        'vexilo/Note_1.json': '[{"link":"sets-laws"}]',
        'vexilo/mainv2.json': index((group) => {
          // The new chapter has no exc list and becomes chapters[2]. Its link "x" has no page
          // either, but as the chapter opens nothing, only the warning is expected and no missing
          // file.
          group.chapters.push({ name: 'Empty', link: 'x', direct: true });
        }),
      },
      [
        'vexilo/Note_1.json: [0].name is missing, so the row shows "null"',
        'vexilo/mainv2.json: [0].chapters[2] opens directly but has no exercise entry, so it opens nothing',
      ],
    ],
    [
      'pages that carry code: a script, an inline event handler, a javascript: source',
      {
        'vexilo/exc/api/sets-1-1.json': page('<p>$A$</p>\n<script>go()</script>'),
        'dunmere/Notes/sets-laws.json': page(
          '<p>बीजगणित</p>\n<img src="a.png" onerror="go()">\n<iframe src="javascript:go()"></iframe>',
        ),
      },
      [
        "dunmere/Notes/sets-laws.json: line 2: the inline event handler onerror of <img>, which runs in the student's app",
        "dunmere/Notes/sets-laws.json: line 3: the javascript: address in src of <iframe>, which runs in the student's app",
        "vexilo/exc/api/sets-1-1.json: line 2: a <script> element, which runs in the student's app",
      ],
    ],
  ])('warns of %s without failing', async (_, change, warnings) => {
    const files = { ...goodFolder(), ...change };
    // In the row that drops all 255 pictures, no key under motivation/ remains, so check never
    // creates that folder. This gives the single warning about the folder, where a few missing
    // pictures give an error.
    for (const [name, content] of Object.entries(change))
      if (content === undefined) delete files[name];
    // Comparing the whole result also proves that the change raises no error.
    expect(await check(files)).toEqual({ errors: [], warnings });
  });
});

import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  checkChapterIndex,
  checkContent,
  checkMath,
  checkNotesIndex,
  checkNotice,
  checkPageDocument,
  mathPieces,
} from './checkContent';

const b64 = (text: string | Uint8Array) => Buffer.from(text).toString('base64');

describe('the sample content', () => {
  it('passes every check', async () => {
    const { errors, warnings } = await checkContent();
    for (const warning of warnings) console.warn(warning);
    expect(errors).toEqual([]);
  });
});

describe('chapter index format', () => {
  const entry = { name: 'Exercise 1.1', link: 'sets-1-1', type: 'BASE' };

  it.each([
    ['an empty index', []],
    ['a group without chapters', [{ year: 'Algebra' }]],
    [
      'null fields',
      [{ year: null, chapters: [{ name: null, link: null, direct: null, exc: null }] }],
    ],
    ['a chapter without exc', [{ year: 'Algebra', chapters: [{ name: 'Sets' }] }]],
    [
      'a full chapter',
      [{ year: 'Algebra', chapters: [{ name: 'Sets', link: '', direct: false, exc: [entry] }] }],
    ],
    [
      'a direct chapter with only a kind',
      [{ chapters: [{ name: 'Curves', link: 'c', direct: true, exc: [{ type: 'BASE' }] }] }],
    ],
  ])('accepts %s', (_, index) => {
    expect(checkChapterIndex(index)).toEqual([]);
  });

  it.each([
    ['a top-level object', { year: 'Algebra' }, 'must be an array'],
    ['a group that is not an object', ['Algebra'], 'group 1 must be an object'],
    ['a numeric year', [{ year: 2080 }], '"year" must be a string'],
    ['chapters as an object', [{ chapters: {} }], '"chapters" must be an array'],
    ['a chapter that is a string', [{ chapters: ['Sets'] }], 'chapter 1 must be an object'],
    ['a numeric name', [{ chapters: [{ name: 1 }] }], '"name" must be a string'],
    ['a numeric link', [{ chapters: [{ link: 3 }] }], '"link" must be a string'],
    ['direct as text', [{ chapters: [{ direct: 'true' }] }], '"direct" must be a boolean'],
    ['exc as text', [{ chapters: [{ exc: 'none' }] }], '"exc" must be an array'],
    [
      'an entry that is not an object',
      [{ chapters: [{ exc: [1] }] }],
      'exercise 1 must be an object',
    ],
    [
      'an unknown kind',
      [{ chapters: [{ exc: [{ ...entry, type: 'base' }] }] }],
      '"type" must be one of',
    ],
    [
      'an entry without a link',
      [{ chapters: [{ exc: [{ name: 'Exercise 1.1', type: 'BASE' }] }] }],
      '"link" must be a string',
    ],
  ])('rejects %s', (_, index, message) => {
    expect(checkChapterIndex(index).join('\n')).toContain(message);
  });
});

describe('content page format', () => {
  it.each([
    ['with a title', JSON.stringify({ title: 'Sets', data: b64('<p>A ∪ B</p>') })],
    ['without a title', JSON.stringify({ data: b64('<p>बीजगणित</p>') })],
    ['with a null title', JSON.stringify({ title: null, data: b64('') })],
    ['with extra fields', JSON.stringify({ data: b64('<p>x</p>'), version: 2 })],
  ])('accepts a page %s', (_, text) => {
    expect(checkPageDocument(text).errors).toEqual([]);
  });

  it('decodes the HTML', () => {
    expect(checkPageDocument(JSON.stringify({ data: b64('<p>सम्भाव्यता</p>') })).html).toBe(
      '<p>सम्भाव्यता</p>',
    );
  });

  it.each([
    ['text that is not JSON', '<html>', 'not JSON'],
    ['an array', '[]', 'must be a JSON object'],
    ['no data', '{"title":"x"}', '"data" must be a string'],
    ['numeric data', '{"data":12}', '"data" must be a string'],
    ['data that is not base64', '{"data":"%%%"}', 'not base64'],
    ['base64 without its padding', `{"data":"${b64('ab').replace(/=+$/, '')}"}`, 'not base64'],
    ['bytes that are not UTF-8', `{"data":"${b64(new Uint8Array([0x3c, 0xff, 0xfe]))}"}`, 'UTF-8'],
  ])('rejects %s', (_, text, message) => {
    expect(checkPageDocument(text).errors.join('\n')).toContain(message);
  });
});

describe('notes index format', () => {
  it.each([
    ['an empty list', []],
    ['full notes', [{ name: 'Sets', link: 'sets-laws', type: 'BASE' }]],
    ['null and missing fields', [{ name: null, link: 'x' }, {}]],
  ])('accepts %s', (_, index) => {
    expect(checkNotesIndex(index)).toEqual([]);
  });

  it.each([
    ['an object', { notes: [] }, 'must be an array'],
    ['a note that is text', ['Sets'], 'note 1 must be an object'],
    ['a numeric link', [{ name: 'Sets', link: 5 }], '"link" must be a string or null'],
    ['a boolean type', [{ type: true }], '"type" must be a string or null'],
  ])('rejects %s', (_, index, message) => {
    expect(checkNotesIndex(index).join('\n')).toContain(message);
  });
});

describe('notice format', () => {
  it.each([
    [{ open: 'no' }, []],
    [{ open: 'yes', msg: 'Exams start on Baisakh 15' }, []],
    [{ open: 'url', msg: 'New notes', url: 'https://www.neb.gov.np/' }, []],
    [{ open: 'url', msg: 'New notes' }, ['"url" must be an http(s) address']],
    [{ open: 'yes' }, ['"msg" must be a string, not missing']],
    [{ msg: 'x' }, ['"open" must be a string, not missing']],
    [[], ['the notice must be a JSON object, not an array']],
  ])('checks %j', (notice, errors) => {
    expect(checkNotice(notice)).toEqual(errors);
  });
});

describe('TeX in pages', () => {
  it.each([
    ['inline dollars', '<p>$x^2$ and $y$</p>', ['x^2', 'y']],
    ['display dollars', '$$\\frac{1}{2}$$', ['\\frac{1}{2}']],
    ['brackets and parentheses', '\\[a\\] and \\(b\\)', ['a', 'b']],
    [
      'entities inside math',
      '$$\\begin{pmatrix} 1 &amp; 2 \\end{pmatrix}$$',
      ['\\begin{pmatrix} 1 & 2 \\end{pmatrix}'],
    ],
    ['braces that hide a dollar', '$\\text{cost in \\$}$', ['\\text{cost in \\$}']],
    ['math split by a tag boundary only', '<td>$p$</td><td>$q$</td>', ['p', 'q']],
  ])('finds %s', (_, html, tex) => {
    expect(mathPieces(html).pieces.map((piece) => piece.tex)).toEqual(tex);
  });

  it.each([
    ['an unknown command', '<p>$\\frac{1}{2} \\foo$</p>', 'does not render'],
    ['unbalanced braces', '$$\\frac{1}{2$$', 'unclosed $$'],
    ['an unclosed dollar', '<p>costs $5</p>', 'unclosed $'],
    ['a misspelt environment', '$$\\begin{pmatrix} 1 \\end{bmatrix}$$', 'does not render'],
  ])('reports %s', (_, html, message) => {
    expect(checkMath(html).join('\n')).toContain(message);
  });
});

describe('links between documents', () => {
  let root: string | undefined;
  afterEach(async () => {
    if (root) await rm(root, { recursive: true, force: true });
    root = undefined;
  });

  async function tree(files: Record<string, string>): Promise<string> {
    root = await mkdtemp(path.join(os.tmpdir(), 'vexilo-content-'));
    for (const [name, text] of Object.entries(files)) {
      await mkdir(path.dirname(path.join(root, name)), { recursive: true });
      await writeFile(path.join(root, name), text);
    }
    return root;
  }

  const page = JSON.stringify({ data: b64('<p>$x$</p>') });
  const index = (chapters: unknown[]) => JSON.stringify([{ year: 'Algebra', chapters }]);
  const base = {
    'vexilo/noti.json': '{"open":"no"}',
    'vexilo/Note_1.json': '[{"name":"Sets","link":"sets-laws","type":"BASE"}]',
    'dunmere/Notes/sets-laws.json': page,
  };

  it('finds the pages, PDFs and addresses the indexes name', async () => {
    const findings = await checkContent(
      await tree({
        ...base,
        'vexilo/mainv2.json': index([
          { name: 'Sets', exc: [{ name: 'Exercise 1.1', link: 'sets-1-1', type: 'BASE' }] },
          { name: 'Curves', link: 'curves', direct: true, exc: [{ type: 'BASE' }] },
          { name: 'Series', link: 'pdf/series.pdf', direct: true, exc: [{ type: 'PDF' }] },
          {
            name: 'Web',
            link: 'https://en.wikipedia.org/wiki/Set',
            direct: true,
            exc: [{ type: 'URL' }],
          },
        ]),
        'vexilo/exc/api/sets-1-1.json': page,
        'vexilo/exc/assets/curves.json': page,
        'vexilo/exc/pdf/series.pdf': '%PDF-1.4',
      }),
    );
    expect(findings).toEqual({ errors: [], warnings: [] });
  });

  it('reports what is missing or broken', async () => {
    const findings = await checkContent(
      await tree({
        ...base,
        'vexilo/Note_1.json': '[{"name":"Sets","link":"sets-laws"},{"link":"gone"}]',
        'vexilo/mainv2.json': index([
          { name: 'Sets', exc: [{ name: 'Exercise 1.1', link: 'sets-1-1', type: 'BASE' }] },
          { name: 'Functions', exc: [{ name: 'Exercise 3.1', link: 'pdf/f.pdf', type: 'PDF' }] },
          { name: 'Curves', link: 'curves', direct: true, exc: [{ type: 'BASE' }] },
          { name: 'Web', link: 'en.wikipedia.org', direct: true, exc: [{ type: 'URL' }] },
          { name: 'Empty', link: 'x', direct: true, exc: [] },
        ]),
        'vexilo/exc/api/orphan.json': page,
        'vexilo/exc/api/broken.json': '{"data":"%%%"}',
        'vexilo/question.json': '{"data":[{"tittle":"2079","pdf":7}]}',
      }),
    );
    expect(findings.errors).toEqual(
      expect.arrayContaining([
        'vexilo/exc/api/broken.json: "data" is not base64',
        'vexilo/mainv2.json, "Sets", "Exercise 1.1": no document vexilo/exc/api/sets-1-1.json',
        'vexilo/mainv2.json, "Curves": no document vexilo/exc/assets/curves.json',
        'vexilo/mainv2.json, "Web": "en.wikipedia.org" is not an https address',
        'vexilo/Note_1.json, "null": a note without a name shows as "null"',
        'vexilo/Note_1.json, "null": no document dunmere/Notes/gone.json',
        'vexilo/question.json: paper 1: "pdf" must be a string, not a number',
      ]),
    );
    expect(findings.errors).toHaveLength(7);
    expect(findings.warnings).toEqual(
      expect.arrayContaining([
        'vexilo/mainv2.json, "Functions", "Exercise 3.1": PDF vexilo/exc/pdf/f.pdf is not there yet',
        'vexilo/mainv2.json, "Empty": a direct chapter without exercise entries opens nothing',
        'vexilo/exc/api/orphan.json: no index points to it',
      ]),
    );
  });

  it.each([
    ['not JSON', '[{"year":'],
    ['not UTF-8', Buffer.from([0x5b, 0x22, 0xff, 0x22, 0x5d]).toString('latin1')],
  ])('reports a chapter index that is %s', async (_, text) => {
    const dir = await tree({ ...base, 'vexilo/mainv2.json': '[]' });
    await writeFile(path.join(dir, 'vexilo/mainv2.json'), Buffer.from(text, 'latin1'));
    const { errors } = await checkContent(dir);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^vexilo\/mainv2\.json: not (JSON|UTF-8)/);
  });

  it('reports a missing chapter index', async () => {
    expect((await checkContent(await tree(base))).errors).toEqual(['vexilo/mainv2.json: missing']);
  });
});

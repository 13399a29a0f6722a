import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readContentDocument } from '../../src/core/contentDocument';
import { main } from './commands';

let dir: string;
let out: string[];
let err: string[];

beforeEach(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'vexilo-commands-'));
  out = [];
  err = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void out.push(line));
  vi.spyOn(console, 'warn').mockImplementation((line: string) => void err.push(line));
  vi.spyOn(console, 'error').mockImplementation((line: string) => void err.push(line));
});

afterEach(async () => {
  vi.restoreAllMocks();
  await rm(dir, { recursive: true, force: true });
});

describe('the content commands', () => {
  it.each([
    [['check'], 'Name the content folder. See "npm run content -- help".'],
    [
      ['check', '/no/such/folder'],
      'There is no folder "/no/such/folder". See "npm run content -- help".',
    ],
    [['publish'], 'There is no command "publish". See "npm run content -- help".'],
    [
      ['page', 'a.html', '--colour', 'red'],
      'Unknown option --colour. See "npm run content -- help".',
    ],
    [
      ['serve', '.', '--port', 'eighty'],
      '--port needs a port number, not "eighty". See "npm run content -- help".',
    ],
  ])('refuse %j in plain words with status 2', async (args, message) => {
    expect(await main(args)).toBe(2);
    expect(err).toEqual([message]);
  });

  it('print their help with --help', async () => {
    expect(await main(['check', '--help'])).toBe(0);
    expect(out.join('\n')).toContain('check DIR');
  });

  it('fail a check on any finding, naming the file and the place', async () => {
    await writeFile(path.join(dir, 'x'), '');
    const content = path.join(dir, 'content');
    await import('node:fs/promises').then((fs) =>
      fs.mkdir(path.join(content, 'vexilo'), { recursive: true }),
    );
    await writeFile(path.join(content, 'vexilo/mainv2.json'), '[{"chapters":[{"name":1}]}]');
    expect(await main(['check', content])).toBe(1);
    expect(err).toContain('vexilo/mainv2.json: [0].chapters[0].name must be a text, not a number');
  });

  it('pass the sample content', { timeout: 60_000 }, async () => {
    expect(await main(['check', path.resolve(import.meta.dirname, '../../sample-content')])).toBe(
      0,
    );
    expect(out.at(-1)).toMatch(/^The app reads everything in .*: 0 problems/);
  });

  it('build a page document the viewer reads, with the title given', async () => {
    const html = path.join(dir, 'sets.html');
    const json = path.join(dir, 'out', 'sets.json');
    await writeFile(html, '<!-- title: Sets -->\n<p>$A \\cup B$ बीजगणित</p>\n');
    expect(await main(['page', html, '--title', 'Sets and logic', '--out', json])).toBe(0);
    expect(readContentDocument(await readFile(json, 'utf8'))).toEqual({
      html: '<p>$A \\cup B$ बीजगणित</p>\n',
      heading: 'Sets and logic',
    });
  });

  it.each([
    ['TeX that KaTeX cannot set', '<p>$\\foo$</p>', 'KaTeX cannot set the TeX "\\foo"'],
    ['a javascript: link', '<a href="javascript:go()">go</a>', 'uses the scheme "javascript:"'],
  ])('make no page document from HTML with %s', async (_, source, message) => {
    const html = path.join(dir, 'bad.html');
    const json = path.join(dir, 'bad.json');
    await writeFile(html, source);
    expect(await main(['page', html, '--out', json])).toBe(1);
    expect(err[0]).toContain(message);
    await expect(readFile(json)).rejects.toThrow();
  });

  it('refuse an HTML file that is not UTF-8', async () => {
    const html = path.join(dir, 'latin.html');
    await writeFile(html, Buffer.from([0x3c, 0x70, 0x3e, 0xe9]));
    expect(await main(['page', html])).toBe(1);
    expect(err).toEqual([`${html}: is not valid UTF-8 text; save it as UTF-8.`]);
  });

  it('list the headers a host must send', async () => {
    expect(await main(['headers'])).toBe(0);
    const text = out.join('\n');
    expect(text).toContain('Content-Type: application/json; charset=utf-8');
    expect(text).toContain('Content-Type: application/pdf');
    expect(text).toContain('Content-Type: image/jpeg');
    expect(text).toContain('Access-Control-Allow-Origin');
  });
});

import { describe, expect, it } from 'vitest';
import { HttpStatusError } from './api';
import { FormatError } from './json';
import {
  getinfo,
  paperLink,
  papersOf,
  paperTitle,
  readQuestionPapers,
  uploadPaperMail,
  type QuestionPaper,
} from './questionPapers';
import { fakeHttp, logLines } from './testing';

const BASE = 'https://content.test/vexilo/';
const LIST_URL = BASE + 'question.json';
const paper = (pdf: string | null, tittle = 'NEB 2079'): QuestionPaper => ({
  tittle,
  school: 'NEB',
  pdf,
});

describe('reading the question-paper list', () => {
  it('reads the papers in document order, ignoring other members', () => {
    const text = JSON.stringify({
      version: 3,
      data: [
        {
          tittle: 'Grade 11 Mathematics 2079',
          school: 'NEB',
          pdf: 'https://x.test/a.pdf',
          year: 1,
        },
        { tittle: 'First Term 2080', school: 'Budhanilkantha School', pdf: 'papers/b.pdf' },
      ],
    });
    expect(readQuestionPapers(text)).toEqual([
      { tittle: 'Grade 11 Mathematics 2079', school: 'NEB', pdf: 'https://x.test/a.pdf' },
      { tittle: 'First Term 2080', school: 'Budhanilkantha School', pdf: 'papers/b.pdf' },
    ]);
  });

  it.each([
    ['no "data"', {}],
    ['"data" as null', { data: null }],
    ['"data" as an object', { data: { tittle: 'A' } }],
    ['"data" as text', { data: 'papers' }],
    ['a list instead of an object', [{ tittle: 'A', pdf: 'a.pdf' }]],
    ['a number', 7],
    ['null', null],
  ])('shows an empty list for a document with %s', (_, document) => {
    expect(papersOf(document)).toEqual([]);
  });

  it.each([
    ['missing members', {}, { tittle: '', school: '', pdf: null }],
    [
      'null members',
      { tittle: null, school: null, pdf: null },
      { tittle: '', school: '', pdf: null },
    ],
    [
      'members of other types',
      { tittle: 2079, school: ['NEB'], pdf: { url: 'a.pdf' } },
      { tittle: '', school: '', pdf: null },
    ],
  ])('shows a paper with %s as empty texts and no address', (_, entry, expected) => {
    expect(papersOf({ data: [entry] })).toEqual([expected]);
  });

  it('keeps an entry that is not an object as an empty row, so the numbering holds', () => {
    expect(papersOf({ data: ['A', { tittle: 'B', pdf: 'b.pdf' }] })).toEqual([
      { tittle: '', school: '', pdf: null },
      { tittle: 'B', school: '', pdf: 'b.pdf' },
    ]);
  });

  it('rejects text that is not JSON', () => {
    expect(() => readQuestionPapers('<html>Not found</html>')).toThrow(FormatError);
  });
});

describe('getinfo', () => {
  it('fetches the list from the content base with one request', async () => {
    const { http, requests } = fakeHttp({
      [LIST_URL]: { text: '{"data":[{"tittle":"A","school":"S","pdf":"a.pdf"}]}' },
    });
    await expect(getinfo({ http, contentBaseUrl: BASE })).resolves.toEqual([
      { tittle: 'A', school: 'S', pdf: 'a.pdf' },
    ]);
    expect(requests).toEqual([LIST_URL]);
  });

  it.each([
    ['a status other than 200', { status: 404, text: '{"data":[]}' }, HttpStatusError],
    ['a 204 without a body', { status: 204 }, HttpStatusError],
    ['a body that is not JSON', { text: 'Service unavailable' }, FormatError],
    ['no answer', { fail: true }, TypeError],
  ])('fails on %s', async (_, answer, error) => {
    const { http } = fakeHttp({ [LIST_URL]: answer });
    await expect(getinfo({ http, contentBaseUrl: BASE })).rejects.toThrow(error);
  });
});

describe('opening a paper', () => {
  it.each([
    [
      'an https address as written',
      'https://Papers.test/NEB%202079.pdf?v=2',
      'https://Papers.test/NEB%202079.pdf?v=2',
    ],
    ['an http address', 'http://papers.test/a.pdf', 'http://papers.test/a.pdf'],
    ['an address relative to the list', 'papers/neb-2079.pdf', BASE + 'papers/neb-2079.pdf'],
    [
      'a path from the server root',
      '/vexilo/papers/a.pdf',
      'https://content.test/vexilo/papers/a.pdf',
    ],
  ])('opens %s', (_, pdf, link) => {
    const { lines, log } = logLines();
    expect(paperLink(paper(pdf), BASE, log)).toBe(link);
    expect(lines).toEqual([]);
  });

  it.each([
    ['javascript:alert(1)'],
    ['file:///sdcard/paper.pdf'],
    ['data:application/pdf;base64,JVBERi0='],
    ['content://downloads/paper.pdf'],
    ['intent://paper#Intent;end'],
  ])('refuses %s and logs it', (pdf) => {
    const { lines, log } = logLines();
    expect(paperLink(paper(pdf), BASE, log)).toBeNull();
    expect(lines).toEqual([['refused to open', pdf]]);
  });

  it.each([[null], [''], ['   ']])('opens nothing for the address %j, and logs the tap', (pdf) => {
    const { lines, log } = logLines();
    expect(paperLink(paper(pdf, 'Model Question'), BASE, log)).toBeNull();
    expect(lines).toEqual([['a question paper without a document address', 'Model Question']]);
  });

  it('titles the viewer "Paper : " and the title, also when there is none', () => {
    expect(paperTitle(paper('a.pdf', 'NEB 2079'))).toBe('Paper : NEB 2079');
    expect(paperTitle(paper('a.pdf', ''))).toBe('Paper : ');
  });
});

describe('the mail link of "Upload your question paper"', () => {
  it('reaches the mail program with the subject and the body exactly', () => {
    const address = uploadPaperMail('vexilo.guide@example.com');
    expect(address).not.toMatch(/[\s\n]/);
    const [head, query = ''] = address.split('?');
    expect(head).toBe('mailto:vexilo.guide@example.com');
    const fields = Object.fromEntries(
      query.split('&').map((field) => {
        const [name = '', value = ''] = field.split('=');
        return [name, decodeURIComponent(value)];
      }),
    );
    expect(fields).toEqual({
      subject: 'My question papaer vexilo',
      body: '\n\n\n\n[....Attach your math question paper and help each other...]',
    });
  });

  it('survives an address parser, which drops raw line feeds', () => {
    const parsed = new URL(uploadPaperMail('a@b.test'));
    expect(decodeURIComponent(parsed.search)).toContain('body=\n\n\n\n[....Attach');
  });
});

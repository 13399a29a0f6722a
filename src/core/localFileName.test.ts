import { describe, expect, it } from 'vitest';
import { memoryBackend } from './memoryBackend';
import { LocalStore } from './LocalStore';
import {
  candidateName,
  claimName,
  derivedFileName,
  isSafeFileName,
  lastSegment,
  ownerKey,
  ownerOf,
} from './localFileName';
import { logLines } from './testing';

describe('lastSegment', () => {
  it.each([
    ['https://c.test/vexilo/formula/alg.pdf', 'alg.pdf'],
    ['https://c.test/formula/alg.pdf?v=2', 'alg.pdf?v=2'],
    ['https://c.test/get?file=a/b.pdf', 'b.pdf'],
    ['https://c.test/formula/', ''],
    ['https://c.test/formula/..', '..'],
    ['alg.pdf', 'alg.pdf'],
  ])('%s ends in %j', (link, segment) => {
    expect(lastSegment(link)).toBe(segment);
  });
});

describe('isSafeFileName', () => {
  it.each([
    ['alg.pdf', true],
    ['alg.pdf?v=2', true],
    ['paper 2079 (set A).pdf', true],
    ['गणित.pdf', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['a\\b.pdf', false],
    ['c:alg.pdf', false],
    ['a*b.pdf', false],
    ['a"b".pdf', false],
    ['<alg>.pdf', false],
    ['a|b.pdf', false],
    ['line\nbreak.pdf', false],
    ['nul\u0000.pdf', false],
    ['a'.repeat(251) + '.pdf', true],
    ['a'.repeat(252) + '.pdf', false],
    ['ग'.repeat(85) + '.pdf', false],
  ])('%j is safe: %s', (name, safe) => {
    expect(isSafeFileName(name)).toBe(safe);
  });
});

describe('derivedFileName', () => {
  it('is a safe name, the same for the same address and different for others', () => {
    const a = derivedFileName('https://c.test/formula/');
    expect(isSafeFileName(a)).toBe(true);
    expect(a).toMatch(/^doc-[0-9a-f]{16}\.pdf$/);
    expect(derivedFileName('https://c.test/formula/')).toBe(a);
    expect(derivedFileName('https://c.test/papers/')).not.toBe(a);
    expect(derivedFileName('https://c.test/formula/', 1)).toBe(a.replace('.pdf', '-1.pdf'));
  });
});

describe('candidateName', () => {
  it('offers the plain last segment first, then derived names', () => {
    const link = 'https://c.test/formula/alg.pdf';
    expect([0, 1, 2].map((i) => candidateName(link, i))).toEqual([
      'alg.pdf',
      derivedFileName(link, 0),
      derivedFileName(link, 1),
    ]);
  });

  it.each([
    'https://c.test/formula/',
    'https://c.test/formula/.',
    'https://c.test/formula/..',
    'https://c.test/get?name=a:b',
  ])('never offers the unsafe last segment of %s', (link) => {
    expect(candidateName(link, 0)).toBe(derivedFileName(link, 0));
  });
});

describe('the owner index', () => {
  it('records an owner once and reads it back', async () => {
    const backend = memoryBackend();
    const store = await LocalStore.open(backend, logLines().log);
    expect(ownerOf(store, 'alg.pdf')).toBeUndefined();
    claimName(store, 'alg.pdf', 'https://a.test/alg.pdf');
    expect(ownerOf(store, 'alg.pdf')).toBe('https://a.test/alg.pdf');
    expect(backend.entries.get(ownerKey('alg.pdf'))).toBe('https://a.test/alg.pdf');
  });

  it('ignores a stored value that is not an address', async () => {
    const store = await LocalStore.open(memoryBackend([[ownerKey('a.pdf'), true]]), logLines().log);
    expect(ownerOf(store, 'a.pdf')).toBeUndefined();
  });

  it('uses keys that no absolute address can be', () => {
    expect(ownerKey('alg.pdf')).not.toMatch(/^[a-z][a-z0-9+.-]*:/i);
  });
});

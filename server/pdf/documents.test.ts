import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { formulaSheets } from '../../src/data/formulas';
import { allDocuments } from './documents';

const contentRoot = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../sample-content/vexilo',
);
const documents = allDocuments();
const pageCount = (bytes: Uint8Array) =>
  Number(/\/Type \/Pages \/Count (\d+)/.exec(Buffer.from(bytes).toString('latin1'))?.[1]);

describe('the sample PDF documents', () => {
  it('include a sheet for every row of the formula list', () => {
    for (const { link } of formulaSheets('https://x.test/vexilo/')) {
      expect(documents.has(link.replace('https://x.test/vexilo/', ''))).toBe(true);
    }
  });

  it.each([...documents.keys()])('%s has several pages and is committed as generated', (file) => {
    const bytes = documents.get(file)!;
    expect(pageCount(bytes)).toBeGreaterThanOrEqual(3);
    expect(new Uint8Array(readFileSync(path.join(contentRoot, file)))).toEqual(bytes);
  });

  it.each([
    ['bench/sheet-20.pdf', 20],
    ['bench/sheet-50.pdf', 50],
  ])('%s has %i pages', (file, pages) => {
    expect(pageCount(documents.get(file)!)).toBe(pages);
  });
});

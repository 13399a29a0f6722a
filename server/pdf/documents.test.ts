/*
 * Prints the sample documents once through a real Chromium and lets the tests share the result.
 * The hook launches the browser before it fills the map, and the tests only read that map,
 * comparing it with the formula list, the committed files and the expected page counts.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from '@playwright/test';
import { formulaSheets } from '../../src/data/formulas';
import { launchChromium } from '../content/pdf';
import { pdfPages } from '../content/pdfText';
import { BENCH_DOCUMENTS, documentsDir, printDocuments, sourceDocuments } from './documents';

let browser: Browser;
let printed: Map<string, Uint8Array>;

beforeAll(async () => {
  browser = await launchChromium();
  printed = await printDocuments(browser);
}, 180_000);

afterAll(async () => {
  await browser?.close();
});

describe('the sample PDF documents', () => {
  it('have a source for every sheet of the formula list', async () => {
    const sources = await sourceDocuments();
    for (const { link } of formulaSheets('https://x.test/vexilo/')) {
      expect(sources.has(link.replace('https://x.test/vexilo/', ''))).toBe(true);
    }
  });

  it('are committed as their sources print: the same pages with the same text', async () => {
    // Without this check an empty map would skip the loop and pass.
    expect(printed.size).toBeGreaterThan(0);
    for (const [file, bytes] of printed) {
      // A file that cannot be read becomes undefined, so the next assertion can name it and the
      // command to run.
      const committed = await readFile(path.join(documentsDir, file)).catch(() => undefined);
      expect(committed, `${file} is missing: run npx tsx server/pdf/build.ts`).toBeDefined();
      expect(await pdfPages(new Uint8Array(committed!)), file).toEqual(await pdfPages(bytes));
    }
    // Reading the text of every document twice takes seconds on a busy machine.
  }, 60_000);

  // Printing repeats the formula sheets ceil(50 / 20) = 3 times for 50 pages, so three rounds must
  // fill at least 50.
  it.each(Object.entries(BENCH_DOCUMENTS))('%s has %i pages', async (file, pages) => {
    expect(await pdfPages(printed.get(file)!)).toHaveLength(pages);
  });

  it('set their formulas with KaTeX, not as raw TeX', async () => {
    const text = (await pdfPages(printed.get('formula/alg.pdf')!)).join('\n');
    expect(text).toContain('Laws of indices');
    expect(text).not.toMatch(/\\frac|\$/);
  });
});

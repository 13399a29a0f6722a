/*
 * Prints small HTML documents with a real Chromium and reads the PDFs back through pdf.js, so the
 * checks see the text of each finished page. One browser and one temporary folder serve the whole
 * suite, opened before the first test and removed after the last.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from '@playwright/test';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, printPdf, PrintError } from './pdf';
import { pdfPages } from './pdfText';

let browser: Browser;
let dir: string;

beforeAll(async () => {
  browser = await launchChromium();
  dir = await mkdtemp(path.join(os.tmpdir(), 'vexilo-pdf-'));
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await rm(dir, { recursive: true, force: true });
});

/**
 * Each call overwrites the same doc.html, so one print must settle before the next begins.
 */
async function print(html: string): Promise<Uint8Array> {
  const file = path.join(dir, 'doc.html');
  await writeFile(file, html);
  return printPdf(browser, file);
}

describe('printing HTML to PDF', () => {
  it('sets the TeX with KaTeX and keeps the page breaks', async () => {
    const pages = await pdfPages(
      await print(
        '<!doctype html><style>@page { size: A5 } .next { break-before: page }</style>' +
          '<p>Roots: $$x = \\frac{-b \\pm \\sqrt{b^2 - 4ac}}{2a}$$</p><p class="next">Second page</p>',
      ),
    );
    expect(pages).toHaveLength(2);
    expect(pages[0]).toContain('Roots:');
    // KaTeX replaces the source between the dollars, so a command still in the page text would
    // mean the formula was not set.
    expect(pages[0]).not.toContain('\\frac');
    expect(pages[1]).toContain('Second page');
  }, 30_000);

  it('refuses TeX that KaTeX cannot set, naming every piece', async () => {
    const printing = print('<!doctype html><p>$\\foo$ and $$\\frac{1}{$$</p>');
    await expect(printing).rejects.toThrow(PrintError);
    // Unclosed delimiters are collected before KaTeX tries the pieces, so the $$ problem comes
    // first although \foo stands earlier in the text.
    await expect(printing).rejects.toThrow(
      'the TeX opened by $$ is never closed: $$\\frac{1}{$$\n' +
        'KaTeX cannot set the TeX "\\foo": Undefined control sequence: \\foo at position 1',
    );
  }, 30_000);

  it('asks for a standards-mode page, which KaTeX needs', async () => {
    await expect(print('<p>$x$</p>')).rejects.toThrow(
      'KaTeX needs a standards-mode page: start the file with <!doctype html>',
    );
  }, 30_000);
});

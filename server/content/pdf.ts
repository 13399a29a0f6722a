// Prints an HTML document to PDF: KaTeX sets its TeX (with the page template's delimiters) and
// Debian's Chromium prints it, at the page size of the document's own @page rule (A4 otherwise).
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium';
import { embeddedFontCss, fontFacesOf, withoutFontFaces } from '../../src/core/mathFonts';
import { checkMath, MATH_DELIMITERS } from './tex';

const katexDir = path.dirname(createRequire(import.meta.url).resolve('katex/dist/katex.min.css'));

/** KaTeX's stylesheet with its fonts inside, so that no font has to be fetched from a file. */
async function katexCss(): Promise<string> {
  const css = await readFile(path.join(katexDir, 'katex.min.css'), 'utf8');
  const fonts = await Promise.all(
    fontFacesOf(css).map(async (spec) => ({
      spec,
      bytes: new Uint8Array(await readFile(path.join(katexDir, spec.file))),
    })),
  );
  return embeddedFontCss(fonts) + '\n' + withoutFontFaces(css);
}

// Sent as text: a function would carry the names that tsx's compiler adds to it.
const renderMath = (delimiters: typeof MATH_DELIMITERS) => `(async () => {
  const found = [];
  renderMathInElement(document.body, {
    delimiters: ${JSON.stringify(delimiters)},
    throwOnError: true,
    errorCallback: (message, error) => found.push(message + error.message),
  });
  await document.fonts.ready;
  return found;
})()`;

/** A document that cannot be printed as written, in words for its maker. */
export class PrintError extends Error {
  override name = 'PrintError';
}

/** Debian's Chromium, as the browser tests use it. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

export async function withBrowser<T>(work: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await launchChromium();
  try {
    return await work(browser);
  } finally {
    await browser.close();
  }
}

export interface PrintOptions {
  /** Only these pages, as Chromium reads them ("1-20"). */
  pageRanges?: string;
}

/**
 * The PDF of an HTML file; its relative addresses (style sheets, pictures) resolve beside it.
 * Rejects with PrintError, one line per problem, when KaTeX cannot set some of its TeX.
 */
export async function printPdf(
  browser: Browser,
  file: string,
  options: PrintOptions = {},
): Promise<Uint8Array> {
  const problems = checkMath(await readFile(file, 'utf8'));
  if (problems.length > 0) throw new PrintError(problems.join('\n'));
  const page = await browser.newPage();
  try {
    await page.goto(pathToFileURL(path.resolve(file)).href, { waitUntil: 'load' });
    if ((await page.evaluate('document.compatMode')) !== 'CSS1Compat') {
      throw new PrintError(
        'KaTeX needs a standards-mode page: start the file with <!doctype html>',
      );
    }
    await page.addStyleTag({ content: await katexCss() });
    await page.addScriptTag({ path: path.join(katexDir, 'katex.min.js') });
    await page.addScriptTag({ path: path.join(katexDir, 'contrib', 'auto-render.min.js') });
    const failures = await page.evaluate<string[]>(renderMath(MATH_DELIMITERS));
    if (failures.length > 0) throw new PrintError(failures.join('\n'));
    const pdf = await page.pdf({
      format: 'A4',
      preferCSSPageSize: true,
      printBackground: true,
      ...(options.pageRanges ? { pageRanges: options.pageRanges } : {}),
    });
    return new Uint8Array(pdf);
  } finally {
    await page.close();
  }
}

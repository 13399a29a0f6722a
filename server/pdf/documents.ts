// The sample PDF documents of sample-content/vexilo/ and the HTML they are printed from: each
// source under server/pdf/ becomes the PDF of the same path, and the benchmark sheets are all
// formula sheets one after the other, cut to their length.
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from '@playwright/test';
import { printPdf } from '../content/pdf';

export const sourcesDir = path.dirname(fileURLToPath(import.meta.url));
export const documentsDir = path.resolve(sourcesDir, '../../sample-content/vexilo');

/** The benchmark documents and their page counts. */
export const BENCH_DOCUMENTS = { 'bench/sheet-20.pdf': 20, 'bench/sheet-50.pdf': 50 };

async function htmlFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.html'))
    .map((entry) => path.relative(sourcesDir, path.join(entry.parentPath, entry.name)))
    .sort();
}

/** Path under sample-content/vexilo/ of each document printed from its own source. */
export async function sourceDocuments(): Promise<Map<string, string>> {
  const sources = await htmlFiles(sourcesDir);
  return new Map(sources.map((source) => [source.replace(/\.html$/, '.pdf'), source]));
}

const body = (html: string) => /<body[^>]*>([\s\S]*)<\/body>/i.exec(html)?.[1] ?? html;

/** The formula sheets in one document, each from a new page, repeated until it has `pages`. */
async function collection(pages: number): Promise<string> {
  const sheets = (await htmlFiles(path.join(sourcesDir, 'formula'))).map((file) =>
    readFile(path.join(sourcesDir, file), 'utf8'),
  );
  const round = (await Promise.all(sheets)).map(body).join('\n<hr class="page-break">\n');
  const rounds = Math.ceil(pages / 20);
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Formula collection (${pages} pages)</title>
<link rel="stylesheet" href="sheet.css">
</head>
<body>
${Array.from({ length: rounds }, () => round).join('\n<hr class="page-break">\n')}
</body>
</html>
`;
}

/** Every sample document's path under sample-content/vexilo/ and its freshly printed bytes. */
export async function printDocuments(browser: Browser): Promise<Map<string, Uint8Array>> {
  const printed = new Map<string, Uint8Array>();
  for (const [target, source] of await sourceDocuments()) {
    printed.set(target, await printPdf(browser, path.join(sourcesDir, source)));
  }
  // Printed from beside the sources, so that the collection's style sheet resolves.
  const file = path.join(sourcesDir, `.collection-${process.pid}.html`);
  try {
    for (const [target, pages] of Object.entries(BENCH_DOCUMENTS)) {
      await writeFile(file, await collection(pages));
      printed.set(target, await printPdf(browser, file, { pageRanges: `1-${pages}` }));
    }
  } finally {
    await rm(file, { force: true });
  }
  return printed;
}

// Builds the content page documents of sample-content/ from the HTML pages in server/pages/.
// A page's optional title is its first line, written as <!-- title: … -->; the rest is the HTML.
//   npm run content:build            writes every document
//   npm run content:build -- --check  only reports documents that differ from their source
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = path.dirname(fileURLToPath(import.meta.url));
export const pagesDir = path.join(serverDir, 'pages');
export const sampleContentDir = path.join(serverDir, '..', 'sample-content');

/** Source folder under server/pages/ → document folder under sample-content/. */
export const pageFolders: Record<string, string> = {
  'exc-api': 'vexilo/exc/api',
  'exc-assets': 'vexilo/exc/assets',
  notes: 'dunmere/Notes',
};

export interface PageDocument {
  title?: string;
  data: string;
}

const titleLine = /^<!--\s*title:(.*?)-->[ \t]*\r?\n/;

/** The content page document for one HTML source: base64 of the UTF-8 bytes, and the title. */
export function pageDocument(source: string): PageDocument {
  const match = titleLine.exec(source);
  const html = match ? source.slice(match[0].length) : source;
  const data = Buffer.from(html, 'utf8').toString('base64');
  const title = match?.[1]?.trim();
  return title === undefined ? { data } : { title, data };
}

export function documentText(document: PageDocument): string {
  return JSON.stringify(document, null, 2) + '\n';
}

export interface PagePlan {
  source: string;
  target: string;
  text: string;
}

export async function planPages(pages = pagesDir, content = sampleContentDir): Promise<PagePlan[]> {
  const plans: PagePlan[] = [];
  for (const [from, to] of Object.entries(pageFolders)) {
    const names = await readdir(path.join(pages, from)).catch(() => [] as string[]);
    for (const name of names.filter((file) => file.endsWith('.html')).sort()) {
      const source = path.join(pages, from, name);
      const text = documentText(pageDocument(await readFile(source, 'utf8')));
      plans.push({
        source,
        target: path.join(content, to, name.replace(/\.html$/, '.json')),
        text,
      });
    }
  }
  return plans;
}

/** The plans whose document is missing or differs from what its source builds. */
export async function stalePages(plans: PagePlan[]): Promise<PagePlan[]> {
  const stale: PagePlan[] = [];
  for (const plan of plans) {
    const current = await readFile(plan.target, 'utf8').catch(() => undefined);
    if (current !== plan.text) stale.push(plan);
  }
  return stale;
}

async function main(): Promise<void> {
  const plans = await planPages();
  const stale = await stalePages(plans);
  const relative = (file: string) => path.relative(process.cwd(), file);
  if (process.argv.includes('--check')) {
    for (const plan of stale)
      console.error(`out of date: ${relative(plan.target)} (from ${relative(plan.source)})`);
    if (stale.length > 0) {
      console.error('Run "npm run content:build" to rebuild them.');
      process.exitCode = 1;
    } else {
      console.log(`${plans.length} page documents are up to date.`);
    }
    return;
  }
  for (const plan of stale) {
    await mkdir(path.dirname(plan.target), { recursive: true });
    await writeFile(plan.target, plan.text);
    console.log(`wrote ${relative(plan.target)}`);
  }
  console.log(`${plans.length} page documents, ${stale.length} rebuilt.`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}

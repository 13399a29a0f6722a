// Helpers of the document specs: reaching the document screens, the PDF view's pages, the
// files the app saved, a chapter index made on the spot, and a demo banner held back.
import type { Locator, Page, Route } from '@playwright/test';
import type { App, ServerFixture } from './fixtures';
import { topScreen } from './study';

export const DOWNLOADING = 'Downloading wait a minute....';
export const NOT_DOWNLOADED =
  'Sorry, this document could not be downloaded. Please try again later.';
export const NO_CONNECTION =
  'Could not reach the server. Check your internet connection and open the document again.';
export const FOLDER = '/DOCUMENTS/dnFormula/';

/** The formula list's sheets, in order, named as the list writes them. */
export const SHEETS = [
  'Number Sets',
  'Algebra',
  'Matrix and Determinants',
  'Sequence and Series',
  'Differential Calculus',
  'Differential Equation',
  'Integral',
  'Trigonometry',
  'Geometry',
  'Analytic Geotmery',
  'Probablity',
];

export { topScreen };

export const pagesOf = (page: Page): Locator => topScreen(page).locator('.vx-pdf-pages');

/** The slot of page `n` (from 1), once its canvas is drawn. */
export const renderedPage = (page: Page, n: number): Locator =>
  pagesOf(page).locator(`.vx-pdf-slot[data-page="${n}"][data-rendered] canvas`);

export async function openFormulaList(app: App): Promise<void> {
  if ((await app.root.count()) === 0) await app.open();
  await app.page.getByRole('button', { name: 'Formulas' }).click();
  await topScreen(app.page).getByText('Mathematics Formula for all').waitFor();
}

export async function openSheet(app: App, name: string): Promise<void> {
  await openFormulaList(app);
  await topScreen(app.page).getByRole('button', { name, exact: true }).click();
  // The viewer's title, in its plain first-frame bar or in Ionic's.
  await topScreen(app.page)
    .getByText('Formula : ' + name, { exact: true })
    .waitFor();
}

export async function back(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
}

/** A file the app saved through Capacitor's web Filesystem (an IndexedDB database). */
export function savedFile(page: Page, path: string): Promise<string | undefined> {
  return page.evaluate(
    (path) =>
      new Promise<string | undefined>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () =>
          open.error?.name === 'AbortError' ? resolve(undefined) : reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('FileStorage')) return resolve(undefined);
          const get = db.transaction('FileStorage').objectStore('FileStorage').get(path);
          get.onerror = () => reject(get.error);
          get.onsuccess = () => {
            const entry = get.result as { type: string; content?: string } | undefined;
            db.close();
            resolve(entry?.type === 'file' ? atob(entry.content ?? '') : undefined);
          };
        };
      }),
    path,
  );
}

/** Every saved file's path. */
export function savedPaths(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => (open.error?.name === 'AbortError' ? resolve([]) : reject(open.error));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('FileStorage')) return resolve([]);
          const all = db.transaction('FileStorage').objectStore('FileStorage').getAll();
          all.onerror = () => reject(all.error);
          all.onsuccess = () => {
            db.close();
            resolve(
              (all.result as { path: string; type: string }[])
                .filter((entry) => entry.type === 'file')
                .map((entry) => entry.path),
            );
          };
        };
      }),
  );
}

/** Removes a saved file behind the app's back, as a cleared storage would. */
export function deleteSavedFile(page: Page, path: string): Promise<void> {
  return page.evaluate(
    (path) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result
            .transaction('FileStorage', 'readwrite')
            .objectStore('FileStorage')
            .delete(path);
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            open.result.close();
            resolve();
          };
        };
      }),
    path,
  );
}

/**
 * Removes a key of the app's store behind the app's back, as an older version that never wrote
 * it would have left the store. The app reads its store at start, so a restart follows.
 */
export function forgetStoredKey(page: Page, key: string): Promise<void> {
  return page.evaluate(
    (key) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('keyval-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('keyval', 'readwrite');
          transaction.objectStore('keyval').delete(key);
          transaction.onerror = () => reject(transaction.error);
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
    key,
  );
}

/** The app's debug lines, as the console receives them. */
export function debugLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  return lines;
}

/** Serves a chapter index with one group of these chapters for the app's first start. */
export function serveChapters(server: ServerFixture, chapters: unknown[]): void {
  server.fault('/vexilo/mainv2.json', {
    body: JSON.stringify([{ year: 'Test chapters', chapters }]),
    contentType: 'application/json; charset=utf-8',
  });
}

/** A chapter that opens its PDF document directly. */
export const pdfChapter = (name: string, link: string) => ({
  name,
  link,
  direct: true,
  exc: [{ type: 'PDF' }],
});

/** Holds back the demo banner's picture, so the banner has not loaded until `release()`. */
export async function holdBanner(page: Page): Promise<{ release(): Promise<void> }> {
  const held: Route[] = [];
  let releasing = false;
  await page.route('**/assets/demo-banner.svg', (route) => {
    if (releasing) return route.continue();
    held.push(route);
  });
  return {
    async release() {
      releasing = true;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

/** Makes the demo banner fail, so it never loads. */
export async function failBanner(page: Page): Promise<void> {
  await page.route('**/assets/demo-banner.svg', (route) => route.abort());
}

/**
 * A one-page PDF whose text is set in Helvetica without the font embedded, as many documents
 * made by office programs are: pdf.js draws it with its own standard font files.
 */
export function pdfWithoutFonts(text: string): string {
  const content = `BT /F1 24 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets = objects.map((body, i) => {
    const offset = pdf.length;
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return pdf;
}

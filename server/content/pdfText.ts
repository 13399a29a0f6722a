// Reads a PDF the way the app's viewer does (pdf.js): its pages and the text on each.
import type { PDFDocumentProxy } from 'pdfjs-dist';

// pdf.js expects Node 22; on Node 20 this one missing built-in is all it needs.
const promises = Promise as unknown as { withResolvers?: unknown };
promises.withResolvers ??= function withResolvers<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
};

const pdfjs = import('pdfjs-dist/legacy/build/pdf.mjs');

async function withDocument<T>(
  bytes: Uint8Array,
  read: (document: PDFDocumentProxy) => Promise<T>,
): Promise<T> {
  const { getDocument } = await pdfjs;
  const task = getDocument({ data: bytes.slice(), verbosity: 0 });
  try {
    return await read(await task.promise);
  } finally {
    await task.destroy();
  }
}

/** The number of pages; rejects when pdf.js cannot open the bytes as a PDF. */
export function pdfPageCount(bytes: Uint8Array): Promise<number> {
  return withDocument(bytes, async (document) => document.numPages);
}

/** The text of every page, lines ended by newlines; rejects when the bytes are no PDF. */
export function pdfPages(bytes: Uint8Array): Promise<string[]> {
  return withDocument(bytes, async (document) => {
    const pages: string[] = [];
    for (let n = 1; n <= document.numPages; n++) {
      const content = await (await document.getPage(n)).getTextContent();
      pages.push(
        content.items
          .map((item) => ('str' in item ? item.str + (item.hasEOL ? '\n' : '') : ''))
          .join(''),
      );
    }
    return pages;
  });
}

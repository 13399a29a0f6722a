// Reads a PDF the way the app's viewer does (pdf.js): its pages and the text on each.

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

/** The text of every page, lines ended by newlines; rejects when the bytes are no PDF. */
export async function pdfPages(bytes: Uint8Array): Promise<string[]> {
  const { getDocument } = await pdfjs;
  const task = getDocument({ data: bytes.slice(), verbosity: 0 });
  try {
    const document = await task.promise;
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
  } finally {
    await task.destroy();
  }
}

// pdf.js, loaded when a document screen opens: the library, its worker (one for the whole run,
// so later documents open without starting it again) and the options of our documents.
import type { PDFDocumentProxy, PDFWorker, TextLayer } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { loadOrRestart } from '../../app/loadOrRestart';
import { BundledDataFactory, warmBundledFonts } from './bundledData';

type PdfLib = typeof import('pdfjs-dist');

let loading: Promise<{ lib: PdfLib; worker: PDFWorker }> | null = null;

function load(): Promise<{ lib: PdfLib; worker: PDFWorker }> {
  loading ??= import('pdfjs-dist').then(
    (lib) => {
      lib.GlobalWorkerOptions.workerSrc = workerUrl;
      return { lib, worker: new lib.PDFWorker() };
    },
    (error: unknown) => {
      // A failed chunk load (offline before the app was cached) may work on the next try.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The load a document waits for. Code that is gone after an update starts the app again on the
 * new version; a start ahead of need (preloadPdfjs) never does, so a list stays as it is.
 */
const loadForDocument = loadOrRestart(load);

/** Starts loading pdf.js and its worker while the document is still on its way. */
export function preloadPdfjs(): void {
  load().catch(() => {});
  warmBundledFonts();
}

/**
 * For screens that list PDF documents, called when they show: pdf.js and its worker start once
 * the browser is idle, so a tap on a row finds them ready. Returns the cancel of a start not
 * yet begun (an effect's cleanup).
 */
export function preparePdf(): () => void {
  if (loading) return () => {};
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(preloadPdfjs, { timeout: 2000 });
    return () => cancelIdleCallback(idle);
  }
  const timer = setTimeout(preloadPdfjs, 200);
  return () => clearTimeout(timer);
}

export interface OpenedDocument {
  doc: PDFDocumentProxy;
  /** pdf.js's text layer, for the text of the drawn pages. */
  TextLayer: typeof TextLayer;
}

export interface OpeningDocument {
  promise: Promise<OpenedDocument>;
  /** Stops the opening, or closes the opened document. */
  destroy(): void;
}

/**
 * Whether opening failed on the document itself (pdf.js found no valid PDF in the bytes), not on
 * loading pdf.js, a password or a closed screen.
 */
export function isDamagedDocument(error: unknown): boolean {
  const name = error instanceof Error ? error.name : '';
  return name === 'InvalidPDFException' || name === 'UnknownErrorException';
}

/** Opens the document from its bytes; the bytes are copied, the caller keeps its own. */
export function openDocument(data: Uint8Array): OpeningDocument {
  let destroyed = false;
  let task: { destroy(): Promise<void> } | null = null;
  const promise = loadForDocument().then(({ lib, worker }) => {
    if (destroyed) throw new Error('The document was closed while it opened.');
    const loadingTask = lib.getDocument({
      data: data.slice(),
      worker,
      BinaryDataFactory: BundledDataFactory,
      useWorkerFetch: false,
      // Our own copies of the standard fonts, so a sheet looks the same on every device.
      useSystemFonts: false,
    });
    task = loadingTask;
    return loadingTask.promise.then((doc) => ({ doc, TextLayer: lib.TextLayer }));
  });
  return {
    promise,
    destroy() {
      destroyed = true;
      void task?.destroy();
    },
  };
}

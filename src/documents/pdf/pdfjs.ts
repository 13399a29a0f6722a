// pdf.js: the library (evaluated soon after start-up where it is on the device, else when a list
// of documents or a document screen opens), its worker (one for the whole run, started when a
// list of documents shows, so later documents open without starting it again) and the options
// of our documents, all through pdf.js's public API.
import type { PDFDocumentProxy, TextLayer } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { loadOrRestart } from '../../app/loadOrRestart';
import { whenIdle } from '../../app/whenIdle';
import { rememberUntilFailure } from '../../core/remember';

type PdfLib = typeof import('pdfjs-dist');

/**
 * The worker's thread, started on its own: it fetches and compiles its large script off the
 * main thread while the library itself still loads. Null when it did not start (pdf.js then
 * starts its own, or works without one). Started once: it never fails.
 */
const startWorker = rememberUntilFailure(
  () =>
    new Promise<Worker | null>((resolve) => {
      try {
        const worker = new Worker(workerUrl, { type: 'module' });
        // pdf.js's worker says it is ready in its first message.
        worker.addEventListener('message', () => resolve(worker), { once: true });
        worker.addEventListener(
          'error',
          () => {
            worker.terminate();
            resolve(null);
          },
          { once: true },
        );
      } catch {
        resolve(null);
      }
    }),
);

// A failed chunk load (offline before the app was cached) may work on the next try.
const loadLibrary = rememberUntilFailure(() => import('pdfjs-dist'));

const load = rememberUntilFailure(() =>
  Promise.all([loadLibrary(), startWorker()]).then(([lib, port]) => {
    lib.GlobalWorkerOptions.workerSrc = workerUrl;
    return { lib, worker: lib.PDFWorker.create({ port: port ?? undefined }) };
  }),
);

/**
 * The load a document waits for. Code that is gone after an update starts the app again on the
 * new version; a start ahead of need (preloadPdfjs) never does, so a list stays as it is.
 */
const loadForDocument = loadOrRestart(load);

/**
 * Starts loading pdf.js, its worker and the document view while the document is on its way (the
 * standard fonts are read only by a document that needs them).
 */
export function preloadPdfjs(): void {
  load().catch(() => {});
  import('../PdfPages').catch(() => {});
}

/**
 * `preloadPdfjs` for a tap that has just asked for its document: pdf.js's code is asked for once
 * that request has gone out, so that on a slow link the document is not queued behind the code
 * for the server's connections.
 */
export function preloadPdfjsAfterRequest(): void {
  setTimeout(preloadPdfjs, 0);
}

/**
 * pdf.js's library, evaluated when the browser is next idle and at the latest half a second later
 * (a few MB of memory), so that neither a list of documents nor a tap on one pays for it. Its
 * worker's thread waits for a list. See pdfAhead.ts for when.
 */
export function preloadPdfLibraryWhenIdle(): void {
  whenIdle(() => void loadLibrary().catch(() => {}), 500);
}

/**
 * For screens that list PDF documents, called when they show: the worker's thread starts at
 * once (it loads beside the main thread), pdf.js itself once the browser is idle, so a tap on a
 * row finds them ready. Returns the cancel of a start not yet begun (an effect's cleanup).
 */
export function preparePdf(): () => void {
  void startWorker();
  return whenIdle(preloadPdfjs);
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

/** Openings started before their view was there, by the bytes they open. */
const ahead = new Map<Uint8Array, OpeningDocument>();

/**
 * Starts opening the document as soon as its bytes are there, while its view still renders;
 * the view's `openDocument` of the same bytes takes this opening over. Returns the cancel of an
 * opening that no view took.
 */
export function openAhead(data: Uint8Array): () => void {
  if (!ahead.has(data)) {
    const opening = startOpening(data);
    // Its view handles a failure; until it takes it over, the failure is no unhandled one.
    opening.promise.catch(() => {});
    ahead.set(data, opening);
  }
  return () => {
    ahead.get(data)?.destroy();
    ahead.delete(data);
  };
}

/** Opens the document from its bytes; the bytes are copied, the caller keeps its own. */
export function openDocument(data: Uint8Array): OpeningDocument {
  const early = ahead.get(data);
  ahead.delete(data);
  return early ?? startOpening(data);
}

/**
 * A folder of pdf.js's data files (standard fonts, image decoders), which the build copies as
 * they are into a folder of this pdf.js version (vite.config.ts).
 */
const dataFolder = (lib: PdfLib, kind: 'standard_fonts' | 'wasm') =>
  `${import.meta.env.BASE_URL}assets/pdfjs-${lib.version}/${kind}/`;

function startOpening(data: Uint8Array): OpeningDocument {
  let destroyed = false;
  let task: { destroy(): Promise<void> } | null = null;
  const promise = loadForDocument().then(({ lib, worker }) => {
    if (destroyed) throw new Error('The document was closed while it opened.');
    const loadingTask = lib.getDocument({
      data: data.slice(),
      worker,
      // Our own copies of the standard fonts, so a sheet looks the same on every device.
      useSystemFonts: false,
      standardFontDataUrl: dataFolder(lib, 'standard_fonts'),
      wasmUrl: dataFolder(lib, 'wasm'),
      // Read by this page rather than by the worker, so that those fetched before the service
      // worker took the page are handed over to it with the page's other files (appWorker.ts).
      useWorkerFetch: false,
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

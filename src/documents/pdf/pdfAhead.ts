// pdf.js's library ahead of any list of documents, where that costs no data: the start-up code
// holds only this check, and pdf.js's own code loads only when it passes.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { AppCode } from '../../core/ports';

/**
 * Called once the home screen has shown: where pdf.js is on the device (always in the Android
 * app; in the web app once a list of documents of this version has been opened, the worker's
 * script being kept with the library of its own version), its library is evaluated when the
 * browser is next idle.
 */
export async function preloadPdfWhereLocal(code: AppCode): Promise<void> {
  if (!(await code.isLocal(workerUrl))) return;
  const pdf = await import('./pdfjs');
  pdf.preloadPdfLibraryWhenIdle();
}

// The formula and paper viewer's state: the document from the download cache (downloaded on
// the first visit, read back from its file on every visit).
import { useCallback, useEffect, useState } from 'react';
import { loadScreenAhead } from '../app/screens';
import type { Services } from '../app/services';
import { useServices } from '../app/services';
import { NOT_DOWNLOADED } from '../core/documentMessages';
import { forgetDownload, getSavedDocument } from '../core/downloadCache';
import { DownloadFailedError } from '../core/downloadCheck';
import { openAhead, preloadPdfjs, preloadPdfjsAfterRequest } from './pdf/pdfjs';
import { dropRead, startRead, takeRead } from '../app/documentReads';

export type CachedDocument =
  | { state: 'downloading' }
  | { state: 'failed'; message: string }
  | { state: 'loaded'; data: Uint8Array; saved: Promise<string> };

type Deps = Pick<Services, 'platform' | 'store' | 'log'>;

/**
 * The document's bytes from its file, or from its download while they are still being written;
 * `downloading` when no answer came (the screen keeps its downloading message then). Never
 * rejects.
 */
function readCachedDocument(link: string, { platform, store, log }: Deps): Promise<CachedDocument> {
  const { files, http } = platform;
  // Leaving the screen does not stop a download: the file and the mark are still saved.
  return getSavedDocument(link, { files, http, store, log }).then(
    ({ data, saved }) => {
      // The document shows all the same; the next visit downloads it again.
      saved.catch((error: unknown) => log('could not save the document', link, error));
      return (data ? Promise.resolve(data) : saved.then((path) => files.readFile(path))).then(
        (bytes): CachedDocument => ({ state: 'loaded', data: bytes, saved }),
        (error: unknown): CachedDocument => {
          log('could not read the saved document', link, error);
          return { state: 'failed', message: String(error) };
        },
      );
    },
    (error: unknown): CachedDocument => {
      log('could not download the document', link, error);
      // A download that did not get an answer keeps its downloading message, as before; an
      // answer that is not the document is told to the student.
      return error instanceof DownloadFailedError
        ? { state: 'failed', message: NOT_DOWNLOADED }
        : { state: 'downloading' };
    },
  );
}

/** The tap's read: pdf.js starts on the bytes as soon as they are there, screen or not. */
function readAndOpen(link: string, deps: Deps): Promise<CachedDocument> {
  return readCachedDocument(link, deps).then((next) => {
    if (next.state === 'loaded') openAhead(next.data);
    return next;
  });
}

/**
 * Opens the viewer on `link`: its file is read (or its download started), then pdf.js loaded,
 * alongside the screen's own arrival, and pdf.js opens the document once it is read. Lists that
 * open this viewer (the formula list, the question-paper list) call this on a tap, and
 * `useEffect(preparePdf, [])` (documents/pdf/pdfjs) when they show.
 */
export async function openFormulaDE(
  services: Services,
  link: string,
  title: string,
): Promise<void> {
  startRead(link, () => readAndOpen(link, services));
  preloadPdfjsAfterRequest();
  // The screen may mount after the push has settled: the read is dropped only if it never came.
  const pushed = await services.nav.open('FormulaDE', { link, title });
  if (!pushed) void dropRead<CachedDocument>(link)?.then(closeAhead);
}

/**
 * For the lists that open this viewer, as they show: the viewer's code loads (a few KB, so that a
 * tap made as the list slides in pushes the viewer in its own task) and the documents folder is
 * looked up (the files' store opened), so that a tap's read or download starts on the file
 * itself.
 */
export function useFormulaDEReady(listed = true): void {
  const { platform } = useServices();
  useEffect(() => {
    if (!listed) return;
    loadScreenAhead('FormulaDE');
    platform.files.documentsDir().catch(() => {});
  }, [platform, listed]);
}

/** Stops pdf.js opening a document whose screen did not open. */
function closeAhead(read: CachedDocument): void {
  if (read.state === 'loaded') openAhead(read.data)();
}

export function useFormulaDEState(link: string) {
  const { platform, store, log } = useServices();
  const [document, setDocument] = useState<CachedDocument>({ state: 'downloading' });

  useEffect(() => {
    preloadPdfjs();
    let open = true;
    let cancelAhead = () => {};
    void takeRead(link, () => readCachedDocument(link, { platform, store, log })).then((next) => {
      if (!open) return;
      // pdf.js starts on the bytes while the view renders.
      if (next.state === 'loaded') cancelAhead = openAhead(next.data);
      setDocument(next);
    });
    return () => {
      open = false;
      cancelAhead();
    };
  }, [platform, store, link, log]);

  // A saved file that the viewer cannot open, or whose pages it cannot draw whole, shows as it
  // is this once; forgotten, it is downloaded again on the next visit instead of for good.
  const saved = document.state === 'loaded' ? document.saved : null;
  const onUnreadable = useCallback(() => {
    if (saved === null) return;
    const { files, http } = platform;
    forgetDownload(link, saved, { store, files, http, log }).catch((error: unknown) =>
      log('could not forget the saved copy', link, error),
    );
  }, [link, saved, store, platform, log]);

  return { document, onUnreadable };
}

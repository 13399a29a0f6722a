// The exercise document viewer's state: the resolved address, and the document fetched into
// memory on every opening.
import { useCallback, useEffect, useState } from 'react';
import type { Services } from '../app/services';
import { useServices } from '../app/services';
import { fetchFailureMessage } from '../core/documentMessages';
import { baseck, fetchDocument } from '../core/exerciseDocument';
import type { Log } from '../core/log';
import type { HttpClient } from '../core/ports';
import { openAhead, preloadPdfjs, preloadPdfjsAfterRequest } from './pdf/pdfjs';
import { dropRead, startRead, takeRead } from '../app/documentReads';

export type ExerciseDocument =
  | { state: 'loading' }
  | { state: 'failed'; message: string }
  | { state: 'loaded'; data: Uint8Array };

/** The document at `address`, or the message for its failure. Never rejects. */
function readExerciseDocument(http: HttpClient, address: string, log: Log) {
  return fetchDocument(http, address).then(
    (data): ExerciseDocument => ({ state: 'loaded', data }),
    (error: unknown): ExerciseDocument => {
      log('could not fetch the document', address, error);
      return { state: 'failed', message: fetchFailureMessage(error) };
    },
  );
}

/** The tap's read: pdf.js starts on the bytes as soon as they are there, screen or not. */
function readAndOpen(http: HttpClient, address: string, log: Log): Promise<ExerciseDocument> {
  return readExerciseDocument(http, address, log).then((next) => {
    if (next.state === 'loaded') openAhead(next.data);
    return next;
  });
}

/** Stops pdf.js opening a document whose screen did not open. */
function closeAhead(read: ExerciseDocument): void {
  if (read.state === 'loaded') openAhead(read.data)();
}

/**
 * Opens the viewer on `link`: its fetch starts at once and pdf.js's load right after, alongside
 * the screen, and pdf.js opens the document once it is fetched.
 */
export async function openPDFVIEW(services: Services, link: string, title: string): Promise<void> {
  const { platform, settings, log, nav } = services;
  const address = baseck(link, settings.contentBaseUrl);
  startRead(address, () => readAndOpen(platform.http, address, log));
  preloadPdfjsAfterRequest();
  // The screen may mount after the push has settled: the read is dropped only if it never came.
  const pushed = await nav.open('PDFVIEW', { link, title });
  if (!pushed) void dropRead<ExerciseDocument>(address)?.then(closeAhead);
}

export function usePDFVIEWState(link: string) {
  const { platform, settings, log } = useServices();
  const address = baseck(link, settings.contentBaseUrl);
  const [document, setDocument] = useState<ExerciseDocument>({ state: 'loading' });

  useEffect(() => {
    preloadPdfjs();
    let open = true;
    let cancelAhead = () => {};
    void takeRead(address, () => readExerciseDocument(platform.http, address, log)).then((next) => {
      if (!open) return;
      // pdf.js starts on the bytes while the view renders.
      if (next.state === 'loaded') cancelAhead = openAhead(next.data);
      setDocument(next);
    });
    return () => {
      open = false;
      cancelAhead();
    };
  }, [platform.http, address, log]);

  // Bytes pdf.js cannot open or draw whole (a sign-in page, a damaged file) are refused, so that
  // the next opening asks the server for them rather than the HTTP cache.
  const { http } = platform;
  const onUnreadable = useCallback(() => http.refused(address), [http, address]);

  return { address, document, onUnreadable };
}

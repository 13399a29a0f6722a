// What the document screens tell the student when a document does not arrive.
import { DownloadFailedError } from './downloadCheck';

export const DOWNLOADING = 'Downloading wait a minute....';
export const NOT_DOWNLOADED =
  'Sorry, this document could not be downloaded. Please try again later.';
export const NO_CONNECTION =
  'Could not reach the server. Check your internet connection and open the document again.';

/** The page viewer's failure: the page misbehaved (it flooded the app) and was unloaded. */
export const PAGE_STOPPED = 'Sorry, this page could not be shown. Please go back and try again.';

/** The exercise viewer's message for a document that could not be fetched. */
export function fetchFailureMessage(error: unknown): string {
  return error instanceof DownloadFailedError ? NOT_DOWNLOADED : NO_CONNECTION;
}

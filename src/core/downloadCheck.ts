// When a download counts as failed: an answer other than success, a body that is not a PDF
// document (an error or login page sent with status 200), one that did not arrive whole, or one
// larger than the app can keep, is never saved as the document.
import type { HttpResponse } from './ports';

export type FailureReason = 'status' | 'too-large' | 'not-pdf' | 'incomplete';

export class DownloadFailedError extends Error {
  override name = 'DownloadFailedError';
  constructor(
    readonly url: string,
    readonly reason: FailureReason,
    readonly status: number,
  ) {
    super(
      reason === 'status'
        ? `The server answered ${status} for ${url}.`
        : reason === 'too-large'
          ? `The answer for ${url} is larger than the app can keep.`
          : reason === 'not-pdf'
            ? `The answer for ${url} is not a PDF document.`
            : `The answer for ${url} did not arrive whole.`,
    );
  }
}

/**
 * The largest document the app keeps: sheets and papers are a few MB, and a file this size already
 * takes seconds to write on a phone (and a third more as the base64 the files' bridge carries).
 */
export const MAX_DOCUMENT_BYTES = 50 * 1024 * 1024;

export function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

// Readers accept the "%PDF-" header anywhere in the first 1024 bytes.
const HEADER = [0x25, 0x50, 0x44, 0x46, 0x2d];
const HEADER_WINDOW = 1024;

export function looksLikePdf(bytes: Uint8Array): boolean {
  const end = Math.min(bytes.length, HEADER_WINDOW) - HEADER.length;
  for (let at = 0; at <= end; at++) {
    if (HEADER.every((byte, i) => bytes[at + i] === byte)) return true;
  }
  return false;
}

// A whole PDF file ends with its trailer's "%%EOF", followed at most by a few line ends or, from
// some writers, padding; readers look for it in the last 1024 bytes.
const TRAILER = [0x25, 0x25, 0x45, 0x4f, 0x46];
const TRAILER_WINDOW = 1024;

export function endsWithTrailer(bytes: Uint8Array): boolean {
  const from = Math.max(0, bytes.length - TRAILER_WINDOW);
  for (let at = bytes.length - TRAILER.length; at >= from; at--) {
    if (TRAILER.every((byte, i) => bytes[at + i] === byte)) return true;
  }
  return false;
}

/**
 * Whether the body arrived whole: no shorter than a Content-Length the answer gave (a body that
 * was decoded from a compressed transfer is longer than its declared length, never shorter), and
 * ending with a PDF trailer, which a connection cut without any length leaves out.
 */
export function isComplete(response: HttpResponse): boolean {
  const declared = response.contentLength ?? null;
  if (declared !== null && response.body.length < declared) return false;
  return endsWithTrailer(response.body);
}

export function checkStatus(response: HttpResponse, url: string): void {
  if (!isSuccess(response.status)) throw new DownloadFailedError(url, 'status', response.status);
}

/** Throws DownloadFailedError unless the answer is a success that carries a whole PDF document. */
export function checkDownload(response: HttpResponse, url: string): void {
  checkStatus(response, url);
  if (response.body.length > MAX_DOCUMENT_BYTES)
    throw new DownloadFailedError(url, 'too-large', response.status);
  if (!looksLikePdf(response.body)) throw new DownloadFailedError(url, 'not-pdf', response.status);
  if (!isComplete(response)) throw new DownloadFailedError(url, 'incomplete', response.status);
}

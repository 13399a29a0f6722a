// When a download counts as failed: an answer other than success, or a body that is not a PDF
// document (an error or login page sent with status 200), is never saved as the document.
import type { HttpResponse } from '../platform/ports';

export type FailureReason = 'status' | 'not-pdf';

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
        : `The answer for ${url} is not a PDF document.`,
    );
  }
}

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

export function checkStatus(response: HttpResponse, url: string): void {
  if (!isSuccess(response.status)) throw new DownloadFailedError(url, 'status', response.status);
}

/** Throws DownloadFailedError unless the answer is a success that carries a PDF document. */
export function checkDownload(response: HttpResponse, url: string): void {
  checkStatus(response, url);
  if (!looksLikePdf(response.body)) throw new DownloadFailedError(url, 'not-pdf', response.status);
}

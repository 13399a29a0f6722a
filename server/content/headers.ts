// What a static host or CDN must send with each kind of document, for `headers` and the README.
import { contentTypeFor } from '../contentTypes';

/**
 * One row of the printed list. kind and files are wording for people and go into the text as they
 * stand; no code here matches paths against files.
 */
export interface DocumentKind {
  kind: string;
  files: string;
  contentType: string;
}

/**
 * contentTypeFor looks only at the ending, so x.json, x.pdf and x.jpg are mere examples that need
 * not exist. Taking the value from that table keeps this advice equal to what the sample server
 * sends: x.json gives application/json; charset=utf-8.
 */
export const DOCUMENT_KINDS: DocumentKind[] = [
  {
    kind: 'JSON documents',
    files:
      'vexilo/mainv2.json, noti.json, Note_1.json, question.json, exc/api/*.json, exc/assets/*.json; dunmere/Notes/*.json',
    contentType: contentTypeFor('x.json'),
  },
  {
    kind: 'PDF documents',
    files: 'vexilo/formula/*.pdf, the papers of question.json, PDFs under vexilo/exc/',
    contentType: contentTypeFor('x.pdf'),
  },
  {
    kind: 'Motivation pictures',
    files: 'motivation/0.jpg to motivation/254.jpg',
    contentType: contentTypeFor('x.jpg'),
  },
];

export const EVERY_ANSWER = [
  "Access-Control-Allow-Origin: * (or the web app's origin), so the web app may read the answers; the Android app needs none",
  'Status 200 with the document, and 404 for a document that is not there: never a 200 with an HTML error page, which a phone could keep as the document',
  'The charset of JSON must be utf-8: without it, or with another one, Devanagari and other text beyond ASCII arrives garbled',
  "Phones keep the first copy of a content page, the notes index and each formula sheet or paper for good (the chapter index until a pull to refresh): publish a changed document under a new name, and purge a CDN's copies when you change one",
];

/**
 * Builds the text line by line: a heading, two lines and a blank one for each kind, then the
 * common rules as a dashed list. The result has no newline at its end.
 */
export function headersText(): string {
  const lines = ['What the content server must send:', ''];
  for (const { kind, files, contentType } of DOCUMENT_KINDS) {
    lines.push(`${kind} (${files})`, `  Content-Type: ${contentType}`, '');
  }
  lines.push('With every answer:');
  for (const rule of EVERY_ANSWER) lines.push(`  - ${rule}`);
  return lines.join('\n');
}

// The question-paper list "question.json" and `getinfo`, which fetches it on every opening of
// the papers screen (it is never stored).
import type { HttpClient } from './ports';
import { HttpStatusError } from './api';
import { decodeBody } from './decodeBody';
import { checkListLength, isObject, parseListDocument, type Json } from './json';
import { WEB_SCHEMES } from './links';
import type { Log } from './log';
import { readAnswer } from './readAnswer';

export interface QuestionPaper {
  /** The paper's title; empty where the document gives no text. */
  tittle: string;
  /** The school or board that set it; empty where the document gives no text. */
  school: string;
  /** The PDF's address exactly as the document gives it; null where it gives no text. */
  pdf: string | null;
}

export function papersAddress(contentBaseUrl: string): string {
  return contentBaseUrl + 'question.json';
}

const text = (value: Json | undefined): string => (typeof value === 'string' ? value : '');

/**
 * Every paper of a decoded document, in document order. Total: a document that is not an object,
 * or whose "data" is missing or not a list, has no papers; an entry that is not an object is a
 * paper with no title, school or address, so the rows keep the document's numbering. A list too
 * long to ever scroll through throws FormatError.
 */
export function papersOf(document: Json): QuestionPaper[] {
  const data = isObject(document) ? document.data : undefined;
  if (!Array.isArray(data)) return [];
  checkListLength(data, 'The question-paper list');
  return data.map((entry) => {
    const paper = isObject(entry) ? entry : {};
    return {
      tittle: text(paper.tittle),
      school: text(paper.school),
      pdf: typeof paper.pdf === 'string' ? paper.pdf : null,
    };
  });
}

/** The papers of a document's text; throws FormatError when the text is not JSON. */
export function readQuestionPapers(documentText: string): QuestionPaper[] {
  return papersOf(parseListDocument(documentText, 'The question-paper list'));
}

export interface PapersDeps {
  http: HttpClient;
  contentBaseUrl: string;
}

/**
 * `getinfo`: one GET of the list. Rejects on a network failure, a status other than 200 or a
 * body that is not JSON; the screen then keeps its progress indicator. JSON without a list of
 * papers lists none, and is refused all the same.
 */
export async function getinfo({ http, contentBaseUrl }: PapersDeps): Promise<QuestionPaper[]> {
  const url = papersAddress(contentBaseUrl);
  return readAnswer(http, url, (response) => {
    if (response.status !== 200) throw new HttpStatusError(response.status, url);
    const document = parseListDocument(
      decodeBody(response.body, response.contentType),
      'The question-paper list',
    );
    if (!(isObject(document) && Array.isArray(document.data))) http.refused(url);
    return papersOf(document);
  });
}

/** The title of the viewer for a paper. */
export function paperTitle(paper: QuestionPaper): string {
  return 'Paper : ' + paper.tittle;
}

function parseUrl(address: string, base?: string): URL | null {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

/**
 * The address the viewer opens for a paper, or null (with a log line) when it opens nothing:
 * no address, or a scheme other than http and https. An absolute address is passed on exactly
 * as written, since the viewer keys its download by it; one relative to the list is resolved
 * against the list's own address.
 */
export function paperLink(paper: QuestionPaper, contentBaseUrl: string, log: Log): string | null {
  const { pdf } = paper;
  if (pdf === null || pdf.trim() === '') {
    log('a question paper without a document address', paper.tittle);
    return null;
  }
  const absolute = parseUrl(pdf);
  const url = absolute ?? parseUrl(pdf, papersAddress(contentBaseUrl));
  if (url === null || !WEB_SCHEMES.has(url.protocol)) {
    log('refused to open', pdf);
    return null;
  }
  return absolute ? pdf : url.href;
}

/**
 * The mail address of "Upload your question paper": subject and body percent-encoded, so the
 * mail program receives the blanks and the four line feeds of the body as they are.
 */
export function uploadPaperMail(contactEmail: string): string {
  const subject = 'My question papaer vexilo';
  const body = '\n\n\n\n[....Attach your math question paper and help each other...]';
  return (
    'mailto:' +
    contactEmail +
    '?subject=' +
    encodeURIComponent(subject) +
    '&body=' +
    encodeURIComponent(body)
  );
}

// The files of a content folder as the app receives them, checked once each however often the
// indexes point to them: content pages, PDF documents and pictures.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { readContentDocument } from '../../src/core/contentDocument';
import { decodeBody, DecodeError } from '../../src/core/decodeBody';
import { looksLikePdf } from '../../src/core/downloadCheck';
import { isOpenableAddress } from '../../src/core/links';
import { readerMessage } from './findings';
import { scriptWarnings } from './pageScripts';
import { pdfPageCount } from './pdfText';
import { checkMath } from './tex';

/** The Content-Type a host must send for JSON; the check reads documents as if it did. */
export const JSON_TYPE = 'application/json; charset=utf-8';

/** The problems and warnings of one file; `missing` when there is no such file. */
export type FileCheck =
  { missing: true } | { missing: false; problems: string[]; warnings: string[] };

interface Found {
  problems: string[];
  warnings: string[];
}

const problemsOnly = (problems: string[]): Found => ({ problems, warnings: [] });

export class ContentFolder {
  private readonly checks = new Map<string, Promise<FileCheck>>();

  constructor(readonly root: string) {}

  /** The file's bytes, or undefined when it is not there. */
  async bytes(file: string): Promise<Uint8Array | undefined> {
    const buffer = await readFile(path.join(this.root, file)).catch(() => undefined);
    return buffer && new Uint8Array(buffer);
  }

  /** The document's text, decoded as the app decodes a body served as UTF-8 JSON. */
  async text(file: string): Promise<{ text: string } | { problem: string } | undefined> {
    const bytes = await this.bytes(file);
    if (bytes === undefined) return undefined;
    try {
      return { text: decodeBody(bytes, JSON_TYPE) };
    } catch (error) {
      return { problem: readerMessage(error) };
    }
  }

  /** Checks a file once, by `check`, and remembers the result. */
  private once(file: string, check: (bytes: Uint8Array) => Promise<Found>): Promise<FileCheck> {
    let result = this.checks.get(file);
    if (!result) {
      result = this.bytes(file).then(async (bytes) =>
        bytes === undefined ? { missing: true } : { missing: false, ...(await check(bytes)) },
      );
      this.checks.set(file, result);
    }
    return result;
  }

  page(file: string): Promise<FileCheck> {
    return this.once(file, async (bytes) => pageFindings(bytes));
  }

  pdf(file: string): Promise<FileCheck> {
    return this.once(file, async (bytes) => problemsOnly(await pdfProblems(bytes)));
  }

  jpeg(file: string): Promise<FileCheck> {
    return this.once(file, async (bytes) =>
      problemsOnly(isJpeg(bytes) ? [] : [notA('JPEG picture', bytes)]),
    );
  }

  /** Every file checked so far, with its result. */
  async checked(): Promise<Map<string, FileCheck>> {
    const entries = await Promise.all(
      [...this.checks].map(async ([file, check]) => [file, await check] as const),
    );
    return new Map(entries);
  }
}

/**
 * A content page as the viewer reads it: UTF-8 JSON, base64 "data" of UTF-8 HTML, TeX, links;
 * and, as warnings, what in it can run in the student's app.
 */
export function pageFindings(bytes: Uint8Array): Found {
  let text: string;
  try {
    text = decodeBody(bytes, JSON_TYPE);
  } catch (error) {
    return problemsOnly([readerMessage(error)]);
  }
  let html: string;
  try {
    html = readContentDocument(text).html;
  } catch (error) {
    if (error instanceof DecodeError)
      return problemsOnly(['data is base64 of bytes that are not UTF-8 text']);
    return problemsOnly([readerMessage(error)]);
  }
  return { problems: htmlProblems(html), warnings: scriptWarnings(html) };
}

/** What is wrong in a page's HTML: TeX that KaTeX cannot set, links the app would not open. */
export function htmlProblems(html: string): string[] {
  return [...checkMath(html), ...linkProblems(html)];
}

const LINK = /\bhref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/gi;
const SCHEME = /^\s*([a-z][a-z\d+.-]*):/i;

/** Links with a scheme other than http, https and mailto. */
export function linkProblems(html: string): string[] {
  return [...html.matchAll(LINK)].flatMap((match) => {
    const address = match[1] ?? match[2] ?? match[3] ?? '';
    return SCHEME.test(address) && !isOpenableAddress(address.trim())
      ? [addressProblem('a link', address)]
      : [];
  });
}

const OUTSIDE = 'only http, https and mailto addresses open';
/** What a PDF document may be fetched from. */
export const WEB_ONLY = 'a document opens only from an http or https address';

/** The words for an address the app refuses to open. */
export function addressProblem(what: string, address: string, allowed = OUTSIDE): string {
  const scheme = SCHEME.exec(address)?.[1]?.toLowerCase();
  return scheme === undefined
    ? `${what} "${address}" is not a full address (${allowed})`
    : `${what} "${address}" uses the scheme "${scheme}:"; ${allowed}`;
}

async function pdfProblems(bytes: Uint8Array): Promise<string[]> {
  if (!looksLikePdf(bytes)) return [notA('PDF document', bytes)];
  try {
    return (await pdfPageCount(bytes)) > 0 ? [] : ['is a PDF document without pages'];
  } catch (error) {
    return [`is a damaged PDF document (${(error as Error).message})`];
  }
}

/** A start-of-image marker first and an end-of-image marker last, as a whole JPEG has. */
function isJpeg(bytes: Uint8Array): boolean {
  const n = bytes.length;
  const starts = bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  return n > 4 && starts && bytes[n - 2] === 0xff && bytes[n - 1] === 0xd9;
}

/** "is not a PDF document: it begins with <!doctype html>", for a file of the wrong kind. */
function notA(kind: string, bytes: Uint8Array): string {
  const start = new TextDecoder('utf-8', { fatal: false })
    .decode(bytes.subarray(0, 40))
    .replace(/\s+/g, ' ')
    .trim();
  const printable = /^[\x20-\x7e]+$/.test(start) ? `: it begins with "${start}"` : '';
  return bytes.length === 0 ? `is empty, not a ${kind}` : `is not a ${kind}${printable}`;
}

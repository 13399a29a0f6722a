// Checks every document of sample-content/ against the format the app reads it with, and that
// everything the indexes point to exists. `npm run content:check` prints the findings; the
// Vitest suite next to this file fails on any error.
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import katex from 'katex';

export const sampleContentDir = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'sample-content',
);

export interface Findings {
  errors: string[];
  /** Not wrong, but worth a look: documents still to be made, pages no index points to. */
  warnings: string[];
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

const kinds = ['BASE', 'PDF', 'URL'] as const;

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: Json | undefined): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

/** Present values must have the type; absent and null are allowed (the reader treats them as absent). */
function optionalOf(
  object: JsonObject,
  key: string,
  type: 'string' | 'boolean' | 'array',
  where: string,
  errors: string[],
): void {
  const value = object[key];
  if (value === undefined || value === null) return;
  const ok = type === 'array' ? Array.isArray(value) : typeof value === type;
  if (!ok)
    errors.push(
      `${where}: "${key}" must be ${type === 'array' ? 'an array' : `a ${type}`}, not ${describe(value)}`,
    );
}

/** Strict text decoding: a document with a malformed UTF-8 sequence is broken, not "mostly fine". */
export function decodeUtf8(bytes: Uint8Array): string | undefined {
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: false }).decode(bytes);
  } catch {
    return undefined;
  }
}

export function parseJson(text: string): { ok: true; value: Json } | { ok: false; error: string } {
  try {
    return { ok: true, value: JSON.parse(text) as Json };
  } catch (error) {
    return { ok: false, error: `not JSON (${(error as Error).message})` };
  }
}

/**
 * The chapter index, with the reader's strict types: a wrong type anywhere makes the whole
 * document unreadable for the app. On top of that, sample entries must be complete: every
 * exercise entry names a known kind, and non-direct entries have a name and a link.
 */
export function checkChapterIndex(input: unknown): string[] {
  const value = input as Json;
  const errors: string[] = [];
  if (!Array.isArray(value)) return [`the chapter index must be an array, not ${describe(value)}`];
  value.forEach((group, g) => {
    const where = `group ${g + 1}`;
    if (!isObject(group)) {
      errors.push(`${where} must be an object, not ${describe(group)}`);
      return;
    }
    optionalOf(group, 'year', 'string', where, errors);
    optionalOf(group, 'chapters', 'array', where, errors);
    const chapters = Array.isArray(group.chapters) ? group.chapters : [];
    chapters.forEach((chapter, c) => {
      const at = `${where} ("${String(group.year)}"), chapter ${c + 1}`;
      if (!isObject(chapter)) {
        errors.push(`${at} must be an object, not ${describe(chapter)}`);
        return;
      }
      optionalOf(chapter, 'name', 'string', at, errors);
      optionalOf(chapter, 'link', 'string', at, errors);
      optionalOf(chapter, 'direct', 'boolean', at, errors);
      optionalOf(chapter, 'exc', 'array', at, errors);
      const entries = Array.isArray(chapter.exc) ? chapter.exc : [];
      entries.forEach((entry, e) => {
        const entryAt = `${at} ("${String(chapter.name)}"), exercise ${e + 1}`;
        if (!isObject(entry)) {
          errors.push(`${entryAt} must be an object, not ${describe(entry)}`);
          return;
        }
        if (!(kinds as readonly Json[]).includes(entry.type ?? null)) {
          errors.push(
            `${entryAt}: "type" must be one of ${kinds.join(', ')}, not ${JSON.stringify(entry.type ?? null)}`,
          );
        }
        if (chapter.direct === true) return;
        for (const key of ['name', 'link']) {
          if (typeof entry[key] !== 'string')
            errors.push(`${entryAt}: "${key}" must be a string, not ${describe(entry[key])}`);
        }
      });
    });
  });
  return errors;
}

const base64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** A content page: a JSON object whose "data" is base64 (RFC 4648) of UTF-8 HTML. */
export function checkPageDocument(text: string): { errors: string[]; html?: string } {
  const parsed = parseJson(text);
  if (!parsed.ok) return { errors: [parsed.error] };
  const document = parsed.value;
  if (!isObject(document)) return { errors: [`must be a JSON object, not ${describe(document)}`] };
  if (typeof document.data !== 'string')
    return { errors: [`"data" must be a string, not ${describe(document.data)}`] };
  if (!base64.test(document.data)) return { errors: ['"data" is not base64'] };
  const html = decodeUtf8(Buffer.from(document.data, 'base64'));
  if (html === undefined) return { errors: ['"data" does not decode to UTF-8 text'] };
  return { errors: [], html };
}

/** The notes index: an array of objects whose "name", "link" and "type" are strings or null. */
export function checkNotesIndex(input: unknown): string[] {
  const value = input as Json;
  if (!Array.isArray(value)) return [`the notes index must be an array, not ${describe(value)}`];
  const errors: string[] = [];
  value.forEach((note, n) => {
    const where = `note ${n + 1}`;
    if (!isObject(note)) {
      errors.push(`${where} must be an object, not ${describe(note)}`);
      return;
    }
    for (const key of ['name', 'link', 'type']) {
      const field = note[key];
      if (field !== undefined && field !== null && typeof field !== 'string') {
        errors.push(`${where}: "${key}" must be a string or null, not ${describe(field)}`);
      }
    }
  });
  return errors;
}

/** The notice: "open" decides; "msg" is needed unless "open" is "no", "url" when it is "url". */
export function checkNotice(input: unknown): string[] {
  const value = input as Json;
  if (!isObject(value)) return [`the notice must be a JSON object, not ${describe(value)}`];
  const errors: string[] = [];
  if (typeof value.open !== 'string')
    errors.push(`"open" must be a string, not ${describe(value.open)}`);
  if (value.open !== 'no' && typeof value.msg !== 'string')
    errors.push(`"msg" must be a string, not ${describe(value.msg)}`);
  if (value.open === 'url' && !isWebAddress(value.url))
    errors.push('"url" must be an http(s) address');
  return errors;
}

/** The question papers: {"data": [paper, …]}, each paper with text "tittle", "school" and "pdf". */
export function checkQuestionPapers(input: unknown): string[] {
  const value = input as Json;
  if (!isObject(value))
    return [`the question-paper list must be a JSON object, not ${describe(value)}`];
  if (!Array.isArray(value.data)) return [`"data" must be an array, not ${describe(value.data)}`];
  const errors: string[] = [];
  value.data.forEach((paper, p) => {
    const where = `paper ${p + 1}`;
    if (!isObject(paper)) {
      errors.push(`${where} must be an object, not ${describe(paper)}`);
      return;
    }
    optionalOf(paper, 'tittle', 'string', where, errors);
    optionalOf(paper, 'school', 'string', where, errors);
    if (typeof paper.pdf !== 'string')
      errors.push(`${where}: "pdf" must be a string, not ${describe(paper.pdf)}`);
  });
  return errors;
}

function isWebAddress(value: Json | undefined): boolean {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

export interface MathPiece {
  tex: string;
  display: boolean;
}

const delimiters = [
  { left: '$$', right: '$$', display: true },
  { left: '\\[', right: '\\]', display: true },
  { left: '\\(', right: '\\)', display: false },
  { left: '$', right: '$', display: false },
];

/** Where `delimiter` closes, skipping braces and backslash escapes; -1 if it never does. */
function findEnd(delimiter: string, text: string, from: number): number {
  let depth = 0;
  for (let i = from; i < text.length; i++) {
    if (depth <= 0 && text.startsWith(delimiter, i)) return i;
    const char = text[i];
    if (char === '\\') i++;
    else if (char === '{') depth++;
    else if (char === '}') depth--;
  }
  return -1;
}

/**
 * The TeX pieces of a page's text, found the way KaTeX's auto-render finds them: each kind of
 * delimiter in turn, in the text left over by the kinds before it. An unclosed delimiter is an
 * error because the page template would show it as raw TeX.
 */
export function mathPieces(html: string): { pieces: MathPiece[]; errors: string[] } {
  const text = decodeEntities(html.replace(/<!--[\s\S]*?-->/g, ' ').replace(/<[^>]*>/g, ' '));
  let parts: ({ text: string } | MathPiece)[] = [{ text }];
  const errors: string[] = [];
  for (const { left, right, display } of delimiters) {
    const next: typeof parts = [];
    for (const part of parts) {
      if (!('text' in part)) {
        next.push(part);
        continue;
      }
      let rest = part.text;
      for (;;) {
        const start = rest.indexOf(left);
        if (start < 0) break;
        const end = findEnd(right, rest, start + left.length);
        if (end < 0) {
          errors.push(
            `unclosed ${left} before: ${rest.slice(start, start + 40).replace(/\s+/g, ' ')}`,
          );
          break;
        }
        next.push({ text: rest.slice(0, start) });
        next.push({ tex: rest.slice(start + left.length, end), display });
        rest = rest.slice(end + right.length);
      }
      next.push({ text: rest });
    }
    parts = next;
  }
  return { pieces: parts.filter((part): part is MathPiece => 'tex' in part), errors };
}

function decodeEntities(text: string): string {
  const named: Record<string, string> = {
    amp: '&',
    lt: '<',
    gt: '>',
    quot: '"',
    apos: "'",
    nbsp: '\u00a0',
  };
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name.startsWith('#x') || name.startsWith('#X'))
      return String.fromCodePoint(parseInt(name.slice(2), 16));
    if (name.startsWith('#')) return String.fromCodePoint(parseInt(name.slice(1), 10));
    return named[name.toLowerCase()] ?? whole;
  });
}

/** Every TeX piece of the page must be something KaTeX renders. */
export function checkMath(html: string): string[] {
  const { pieces, errors } = mathPieces(html);
  for (const piece of pieces) {
    try {
      katex.renderToString(piece.tex, {
        displayMode: piece.display,
        throwOnError: true,
        strict: 'ignore',
      });
    } catch (error) {
      errors.push(`TeX does not render: ${(error as Error).message.split('\n')[0]}`);
    }
  }
  return errors;
}

async function exists(file: string): Promise<boolean> {
  return stat(file).then(
    (found) => found.isFile(),
    () => false,
  );
}

async function listFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
  const files: string[] = [];
  for (const entry of entries) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) files.push(...(await listFiles(full)));
    else if (entry.isFile()) files.push(full);
  }
  return files;
}

/** The folders of content pages, relative to the content root, and the index that names them. */
const pageFolders = ['vexilo/exc/api', 'vexilo/exc/assets', 'dunmere/Notes'];

export async function checkContent(root = sampleContentDir): Promise<Findings> {
  const errors: string[] = [];
  const warnings: string[] = [];
  const documents = new Map<string, Json>();
  const rel = (file: string) => path.relative(root, file).split(path.sep).join('/');

  // Every JSON document is UTF-8 JSON; content pages are checked for their format as well.
  for (const file of (await listFiles(root)).filter((name) => name.endsWith('.json'))) {
    const name = rel(file);
    const text = decodeUtf8(await readFile(file));
    if (text === undefined) {
      errors.push(`${name}: not UTF-8`);
      continue;
    }
    if (pageFolders.some((folder) => name.startsWith(folder + '/'))) {
      const page = checkPageDocument(text);
      errors.push(...page.errors.map((error) => `${name}: ${error}`));
      if (page.html !== undefined)
        errors.push(...checkMath(page.html).map((error) => `${name}: ${error}`));
      continue;
    }
    const parsed = parseJson(text);
    if (!parsed.ok) errors.push(`${name}: ${parsed.error}`);
    else documents.set(name, parsed.value);
  }

  const formats: [string, (value: Json) => string[], boolean][] = [
    ['vexilo/mainv2.json', checkChapterIndex, true],
    ['vexilo/Note_1.json', checkNotesIndex, true],
    ['vexilo/noti.json', checkNotice, true],
    ['vexilo/question.json', checkQuestionPapers, false],
  ];
  for (const [name, check, required] of formats) {
    const value = documents.get(name);
    if (value === undefined) {
      if (required && !errors.some((error) => error.startsWith(name)))
        errors.push(`${name}: missing`);
      continue;
    }
    errors.push(...check(value).map((error) => `${name}: ${error}`));
  }

  const referenced = new Set<string>();
  const requirePage = async (document: string, from: string) => {
    referenced.add(document);
    if (!(await exists(path.join(root, document)))) errors.push(`${from}: no document ${document}`);
  };
  const requirePdf = async (link: string, from: string) => {
    if (isWebAddress(link)) return;
    const document = `vexilo/exc/${link}`;
    if (!(await exists(path.join(root, document))))
      warnings.push(`${from}: PDF ${document} is not there yet`);
  };
  const requireAddress = (link: Json | undefined, from: string) => {
    if (typeof link !== 'string' || !link.startsWith('https://') || !isWebAddress(link)) {
      errors.push(`${from}: ${JSON.stringify(link ?? null)} is not an https address`);
    }
  };

  const index = documents.get('vexilo/mainv2.json');
  if (Array.isArray(index) && checkChapterIndex(index).length === 0) {
    for (const group of index) {
      if (!isObject(group) || !Array.isArray(group.chapters)) continue;
      for (const chapter of group.chapters) {
        if (!isObject(chapter)) continue;
        const from = `vexilo/mainv2.json, "${String(chapter.name)}"`;
        const entries = (Array.isArray(chapter.exc) ? chapter.exc : []).filter(isObject);
        if (chapter.direct === true) {
          const kind = entries[0]?.type;
          const link = typeof chapter.link === 'string' ? chapter.link : 'null';
          if (kind === undefined)
            warnings.push(`${from}: a direct chapter without exercise entries opens nothing`);
          else if (kind === 'BASE') await requirePage(`vexilo/exc/assets/${link}.json`, from);
          else if (kind === 'PDF') await requirePdf(link, from);
          else if (kind === 'URL') requireAddress(chapter.link, from);
          continue;
        }
        for (const entry of entries) {
          const at = `${from}, "${String(entry.name)}"`;
          const link = String(entry.link);
          if (entry.type === 'BASE') await requirePage(`vexilo/exc/api/${link}.json`, at);
          else if (entry.type === 'PDF') await requirePdf(link, at);
          else if (entry.type === 'URL') requireAddress(entry.link, at);
        }
      }
    }
  }

  const notes = documents.get('vexilo/Note_1.json');
  if (Array.isArray(notes) && checkNotesIndex(notes).length === 0) {
    for (const note of notes.filter(isObject)) {
      const from = `vexilo/Note_1.json, "${String(note.name ?? null)}"`;
      if (typeof note.name !== 'string')
        errors.push(`${from}: a note without a name shows as "null"`);
      await requirePage(`dunmere/Notes/${String(note.link ?? null)}.json`, from);
    }
  }

  for (const folder of pageFolders) {
    for (const file of await listFiles(path.join(root, folder))) {
      const name = rel(file);
      if (name.endsWith('.json') && !referenced.has(name))
        warnings.push(`${name}: no index points to it`);
    }
  }

  return { errors, warnings };
}

async function main(): Promise<void> {
  const { errors, warnings } = await checkContent();
  for (const warning of warnings) console.warn(`warning: ${warning}`);
  for (const error of errors) console.error(`error: ${error}`);
  console.log(`${errors.length} errors, ${warnings.length} warnings.`);
  if (errors.length > 0) process.exitCode = 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}

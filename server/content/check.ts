// `check DIR`: everything in a content folder that the app would not read, found with the app's
// own readers, file by file.
import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import { HomeModel, type Chapters } from '../../src/core/HomeModel';
import { exerciseAction } from '../../src/core/exerciseAction';
import { chapterAction, kindOf, type ContentAction } from '../../src/core/kinds';
import { baseck } from '../../src/core/exerciseDocument';
import { isObject, parseJson, type Json, type JsonPath } from '../../src/core/json';
import { isOpenableAddress } from '../../src/core/links';
import { NoteModel } from '../../src/core/NoteModel';
import { stripFor } from '../../src/core/notice';
import { paperLink, papersOf } from '../../src/core/questionPapers';
import { textOf } from '../../src/core/textForm';
import { formulaSheets } from '../../src/data/formulas';
import { addressProblem, ContentFolder, WEB_ONLY } from './documents';
import { describeJson, formatPath, readerMessage, type Finding, type Findings } from './findings';

/** Where the app's folder sits on the content server, for the rules that build addresses. */
const CONTENT_BASE = 'https://content.invalid/vexilo/';
const APP = 'vexilo/';
const SIBLING = 'dunmere/';
const PAGE_FOLDERS = ['vexilo/exc/api/', 'vexilo/exc/assets/', 'dunmere/Notes/'];
const PICTURES = 255;

class Report {
  readonly errors: Finding[] = [];
  readonly warnings: Finding[] = [];
  error(file: string, message: string): void {
    this.errors.push({ file, message });
  }
  warn(file: string, message: string): void {
    this.warnings.push({ file, message });
  }
}

/** A document read as JSON: the value, or undefined once its problem is reported. */
async function readJson(
  folder: ContentFolder,
  report: Report,
  file: string,
  whenMissing: (file: string) => void,
): Promise<Json | undefined> {
  const read = await folder.text(file);
  if (read === undefined) {
    whenMissing(file);
    return undefined;
  }
  if ('problem' in read) {
    report.error(file, read.problem);
    return undefined;
  }
  try {
    return parseJson(read.text);
  } catch (error) {
    report.error(file, readerMessage(error));
    return undefined;
  }
}

/**
 * Reads each element of a list with the app's reader, so one run names every broken element;
 * the app itself rejects the whole document at the first.
 */
function readEach<T>(
  report: Report,
  file: string,
  list: Json,
  read: (list: Json) => T[],
): (T | undefined)[] {
  const whole = (() => {
    try {
      return read(list);
    } catch (error) {
      if (!Array.isArray(list)) report.error(file, readerMessage(error));
      return undefined;
    }
  })();
  if (whole !== undefined || !Array.isArray(list)) return whole ?? [];
  return list.map((item, index) => {
    try {
      return read([item])[0];
    } catch (error) {
      // The reader saw a list of one: its place starts with 0, which is this element's index.
      const place = (error as { place?: { path: JsonPath } }).place;
      if (place) place.path[0] = index;
      report.error(file, readerMessage(error));
      return undefined;
    }
  });
}

const at = (...path: JsonPath) => formatPath(path);

/** What a tap opens must be there: a page, a PDF document inside the folder, or an address. */
async function checkTarget(
  folder: ContentFolder,
  report: Report,
  from: { file: string; path: JsonPath },
  action: ContentAction,
  pages: Set<string>,
): Promise<void> {
  const where = at(...from.path);
  switch (action.open) {
    case 'WEBview': {
      const base = action.folder === 'Notes/' ? SIBLING : APP;
      const page = base + action.folder + action.link + '.json';
      pages.add(page);
      if ((await folder.page(page)).missing)
        report.error(from.file, `${where}: ${page} is missing`);
      return;
    }
    case 'PDFVIEW': {
      const address = baseck(action.link, CONTENT_BASE);
      if (!address.startsWith(CONTENT_BASE)) {
        if (/^[a-z][a-z\d+.-]*:/i.test(address)) {
          if (!/^https?:\/\//i.test(address))
            report.error(
              from.file,
              `${where}: ${addressProblem('the address', address, WEB_ONLY)}`,
            );
        } else {
          report.error(
            from.file,
            `${where}: "${action.link}" contains "http", so the app takes it for a full address, which it is not`,
          );
        }
        return;
      }
      const file = localFile(address);
      if (file === undefined) {
        report.error(from.file, `${where}: "${action.link}" is not a usable address`);
      } else if ((await folder.pdf(file)).missing) {
        report.error(from.file, `${where}: ${file} is missing`);
      }
      return;
    }
    case 'outside':
      if (!isOpenableAddress(action.url))
        report.error(from.file, `${where}: ${addressProblem('the address', action.url)}`);
      return;
    case 'Exc':
      return;
  }
}

/** The file below the content folder that an address on the content server names. */
function localFile(address: string): string | undefined {
  try {
    const url = new URL(address);
    const base = new URL(CONTENT_BASE);
    const file = decodeURIComponent(url.pathname).slice(base.pathname.length - APP.length);
    return url.origin === base.origin && !file.split('/').includes('..') ? file : undefined;
  } catch {
    return undefined;
  }
}

const KINDS = '"BASE", "PDF" or "URL"';

async function checkChapterIndex(
  folder: ContentFolder,
  report: Report,
  pages: Set<string>,
): Promise<void> {
  const file = APP + 'mainv2.json';
  const list = await readJson(folder, report, file, () =>
    report.error(file, 'is missing: the app cannot show any chapter'),
  );
  if (list === undefined) return;
  const groups = readEach(report, file, list, (items) => HomeModel.fromList(items));
  for (const [g, group] of groups.entries()) {
    for (const [c, chapter] of (group?.chapters ?? []).entries()) {
      await checkChapter(folder, report, pages, file, [g, 'chapters', c], chapter);
    }
  }
}

async function checkChapter(
  folder: ContentFolder,
  report: Report,
  pages: Set<string>,
  file: string,
  path: JsonPath,
  chapter: Chapters,
): Promise<void> {
  if (chapter.direct === true) {
    const first = chapter.exc[0];
    if (first === undefined) {
      report.warn(
        file,
        `${at(...path)} opens directly but has no exercise entry, so it opens nothing`,
      );
      return;
    }
    if (kindOf(first) === null) {
      report.error(file, kindProblem([...path, 'exc', 0], first['type']));
      return;
    }
    const action = chapterAction(chapter);
    if (action) await checkTarget(folder, report, { file, path: [...path, 'link'] }, action, pages);
    return;
  }
  for (const [e, entry] of chapter.exc.entries()) {
    const action = exerciseAction(entry);
    if (action === null) report.error(file, kindProblem([...path, 'exc', e], entry['type']));
    else
      await checkTarget(folder, report, { file, path: [...path, 'exc', e, 'link'] }, action, pages);
  }
}

function kindProblem(path: JsonPath, type: Json | undefined): string {
  const found = type === undefined ? 'missing' : JSON.stringify(type);
  return `${at(...path, 'type')} must be ${KINDS}, not ${found}`;
}

async function checkNotes(
  folder: ContentFolder,
  report: Report,
  pages: Set<string>,
): Promise<void> {
  const file = APP + 'Note_1.json';
  const list = await readJson(folder, report, file, () =>
    report.error(file, 'is missing: the notes list never loads'),
  );
  if (list === undefined) return;
  const notes = readEach(report, file, list, (items) => NoteModel.fromList(items));
  for (const [n, note] of notes.entries()) {
    if (note === undefined) continue;
    if (note.name === undefined)
      report.warn(file, `${at(n, 'name')} is missing, so the row shows "null"`);
    const action: ContentAction = {
      open: 'WEBview',
      link: note.link ?? 'null',
      title: note.name ?? 'null',
      folder: 'Notes/',
    };
    await checkTarget(folder, report, { file, path: [n, 'link'] }, action, pages);
  }
}

async function checkNotice(folder: ContentFolder, report: Report): Promise<void> {
  const file = APP + 'noti.json';
  const notice = await readJson(folder, report, file, () =>
    report.warn(file, 'is missing: the home screen shows the date instead of a notice'),
  );
  if (notice === undefined) return;
  if (!isObject(notice)) {
    report.error(file, `${at()} must be an object, not ${describeJson(notice)}`);
    return;
  }
  const shown = stripFor(notice);
  if (shown.show === 'notice' && shown.url !== null && !isOpenableAddress(shown.url))
    report.error(file, `url: ${addressProblem('the address', shown.url)}`);
  if (textOf(notice['open']) !== 'no' && shown.show === 'date')
    report.warn(file, 'msg is not a text, so the home screen shows the date instead');
}

/** The papers screen: its list, and each paper's PDF where its address lies in the folder. */
async function checkPapers(folder: ContentFolder, report: Report): Promise<void> {
  const file = APP + 'question.json';
  const document = await readJson(folder, report, file, () =>
    report.error(
      file,
      'is missing: the question-paper screen never gets past its progress indicator',
    ),
  );
  if (document === undefined) return;
  if (!isObject(document)) {
    report.error(file, `${at()} must be an object, not ${describeJson(document)}`);
    return;
  }
  const data = document['data'];
  if (!Array.isArray(data)) {
    report.error(
      file,
      `${at('data')} must be a list, not ${describeJson(data)}, so no paper shows`,
    );
    return;
  }
  for (const [n, paper] of papersOf(document).entries()) {
    const entry = data[n];
    if (!isObject(entry)) {
      report.error(file, `${at('data', n)} must be an object, not ${describeJson(entry)}`);
      continue;
    }
    for (const key of ['tittle', 'school'])
      if (typeof entry[key] !== 'string')
        report.warn(
          file,
          `${at('data', n, key)} is ${describeJson(entry[key])}, so the row shows no text there`,
        );
    const where = at('data', n, 'pdf');
    const link = paperLink(paper, CONTENT_BASE, () => undefined);
    if (link === null) {
      report.error(
        file,
        paper.pdf === null
          ? `${where} must be a text, not ${describeJson(entry['pdf'])}`
          : `${where}: ${addressProblem('the address', paper.pdf, WEB_ONLY)}`,
      );
      continue;
    }
    if (!link.startsWith(CONTENT_BASE)) continue;
    const local = localFile(link);
    if (local === undefined) report.error(file, `${where}: "${paper.pdf}" is not a usable address`);
    else if ((await folder.pdf(local)).missing) report.error(file, `${where}: ${local} is missing`);
  }
}

async function checkFormulaSheets(folder: ContentFolder, report: Report): Promise<void> {
  for (const sheet of formulaSheets(CONTENT_BASE)) {
    const file = localFile(sheet.link)!;
    if ((await folder.pdf(file)).missing)
      report.error(file, `is missing: the formula list offers it as "${sheet.name}"`);
  }
}

async function isFolder(dir: string): Promise<boolean> {
  return stat(dir).then(
    (found) => found.isDirectory(),
    () => false,
  );
}

async function checkPictures(folder: ContentFolder, report: Report): Promise<void> {
  if (!(await isFolder(path.join(folder.root, 'motivation')))) {
    report.warn('motivation/', 'is missing: the daily motivation picture never shows');
    return;
  }
  const missing: number[] = [];
  for (let n = 0; n < PICTURES; n++) {
    if ((await folder.jpeg(`motivation/${n}.jpg`)).missing) missing.push(n);
  }
  if (missing.length > 0)
    report.error(
      'motivation/',
      `pictures ${ranges(missing)} are missing (the app picks any of 0 to ${PICTURES - 1})`,
    );
}

/** 3, 5-9, 12 */
function ranges(numbers: number[]): string {
  const parts: string[] = [];
  for (let i = 0; i < numbers.length; i++) {
    const start = numbers[i]!;
    while (numbers[i + 1] === numbers[i]! + 1) i++;
    parts.push(start === numbers[i] ? `${start}` : `${start}-${numbers[i]}`);
  }
  return parts.join(', ');
}

async function pagesIn(root: string, dir: string): Promise<string[]> {
  const names = await readdir(path.join(root, dir)).catch(() => [] as string[]);
  return names.filter((name) => name.endsWith('.json')).map((name) => dir + name);
}

/** Checks the content folder `root`, laid out as the content server serves it. */
export async function checkFolder(root: string): Promise<Findings> {
  const folder = new ContentFolder(root);
  const report = new Report();
  const pages = new Set<string>();
  await checkChapterIndex(folder, report, pages);
  await checkNotes(folder, report, pages);
  await checkNotice(folder, report);
  await checkPapers(folder, report);
  await checkFormulaSheets(folder, report);
  await checkPictures(folder, report);
  for (const dir of PAGE_FOLDERS) {
    for (const page of await pagesIn(root, dir)) {
      await folder.page(page);
      if (!pages.has(page)) report.warn(page, 'no index points to this page');
    }
  }
  for (const [file, check] of await folder.checked()) {
    if (check.missing) continue;
    for (const problem of check.problems) report.error(file, problem);
    for (const warning of check.warnings) report.warn(file, warning);
  }
  return { errors: report.errors, warnings: report.warnings };
}

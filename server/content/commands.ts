// The content maker's commands, as `npm run content -- <command>` runs them. Exit status 0 when
// all is well, 1 on any finding or failure, 2 when the command line itself is wrong.
import { mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { documentText, pageDocument } from '../buildPages';
import { checkFolder } from './check';
import { htmlProblems } from './documents';
import { findingLines } from './findings';
import { headersText } from './headers';
import { printPdf, PrintError, withBrowser } from './pdf';
import { closeOnSignals, portNumber, serveFolder } from './serve';

export const HELP = `Tools for the course content: npm run content -- <command>

  check DIR                  Reads every document of the content folder DIR (laid out like
                             sample-content/: vexilo/, dunmere/, motivation/) as the app reads
                             it, and reports what the app would not read. Fails on any finding;
                             warnings are printed but do not fail.
  page FILE.html [--title T] [--out FILE.json]
                             Builds a content page document from an HTML file (printed, or
                             written to FILE.json). A first line <!-- title: ... --> gives the
                             title unless --title does.
  pdf FILE.html [--out FILE.pdf]
                             Prints an HTML file to PDF, its TeX set by KaTeX (written beside
                             it as FILE.pdf unless --out says where).
  serve DIR [--port N]       Serves the built app (npm run build) with the content folder DIR,
                             to preview it in the app. Default port 8080.
  headers                    What a static host must send with each kind of document.
  help                       This text.`;

class UsageError extends Error {
  override name = 'UsageError';
}

interface Parsed {
  positional: string[];
  options: Map<string, string>;
}

function parse(args: string[], allowed: string[]): Parsed {
  const positional: string[] = [];
  const options = new Map<string, string>();
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    if (!arg.startsWith('--')) {
      positional.push(arg);
      continue;
    }
    const name = arg.slice(2);
    if (!allowed.includes(name)) throw new UsageError(`Unknown option ${arg}.`);
    const value = args[++i];
    if (value === undefined) throw new UsageError(`${arg} needs a value.`);
    options.set(name, value);
  }
  return { positional, options };
}

function one(parsed: Parsed, what: string): string {
  const [first, ...rest] = parsed.positional;
  if (first === undefined) throw new UsageError(`Name the ${what}.`);
  if (rest.length > 0) throw new UsageError(`One ${what} only, not also "${rest.join(' ')}".`);
  return first;
}

async function mustBe(file: string, kind: 'file' | 'folder'): Promise<void> {
  const found = await stat(file).catch(() => undefined);
  if (found === undefined) throw new UsageError(`There is no ${kind} "${file}".`);
  if (kind === 'folder' ? !found.isDirectory() : !found.isFile())
    throw new UsageError(`"${file}" is not a ${kind}.`);
}

const count = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

async function check(args: string[]): Promise<number> {
  const dir = one(parse(args, []), 'content folder');
  await mustBe(dir, 'folder');
  const { errors, warnings } = await checkFolder(path.resolve(dir));
  for (const line of findingLines(warnings, 'warning: ')) console.warn(line);
  for (const line of findingLines(errors)) console.error(line);
  const summary = `${count(errors.length, 'problem')}, ${count(warnings.length, 'warning')}.`;
  console.log(errors.length === 0 ? `The app reads everything in ${dir}: ${summary}` : summary);
  return errors.length === 0 ? 0 : 1;
}

async function page(args: string[]): Promise<number> {
  const parsed = parse(args, ['title', 'out']);
  const file = one(parsed, 'HTML file');
  await mustBe(file, 'file');
  let source: string;
  try {
    source = new TextDecoder('utf-8', { fatal: true }).decode(await readFile(file));
  } catch {
    console.error(`${file}: is not valid UTF-8 text; save it as UTF-8.`);
    return 1;
  }
  const document = pageDocument(source);
  const title = parsed.options.get('title');
  if (title !== undefined) document.title = title;
  const problems = htmlProblems(Buffer.from(document.data, 'base64').toString('utf8'));
  if (problems.length > 0) {
    for (const problem of problems) console.error(`${file}: ${problem}`);
    console.error('No page document was made.');
    return 1;
  }
  const out = parsed.options.get('out');
  const text = documentText(document);
  if (out === undefined) {
    process.stdout.write(text);
    return 0;
  }
  await mkdir(path.dirname(path.resolve(out)), { recursive: true });
  await writeFile(out, text);
  console.log(`wrote ${out}`);
  return 0;
}

async function pdf(args: string[]): Promise<number> {
  const parsed = parse(args, ['out']);
  const file = one(parsed, 'HTML file');
  await mustBe(file, 'file');
  const out = parsed.options.get('out') ?? file.replace(/\.html?$/i, '') + '.pdf';
  try {
    const bytes = await withBrowser((browser) => printPdf(browser, file));
    await mkdir(path.dirname(path.resolve(out)), { recursive: true });
    await writeFile(out, bytes);
    console.log(`wrote ${out}`);
    return 0;
  } catch (error) {
    if (!(error instanceof PrintError)) throw error;
    for (const line of error.message.split('\n')) console.error(`${file}: ${line}`);
    console.error('No PDF was made.');
    return 1;
  }
}

async function serve(args: string[]): Promise<number> {
  const parsed = parse(args, ['port']);
  const dir = one(parsed, 'content folder');
  await mustBe(dir, 'folder');
  const portText = parsed.options.get('port') ?? '8080';
  const port = portNumber(portText);
  if (port === undefined) throw new UsageError(`--port needs a port number, not "${portText}".`);
  const server = await serveFolder({ contentRoot: path.resolve(dir), port, host: '127.0.0.1' });
  closeOnSignals(server);
  console.log(`The app with ${dir} is at ${server.url}/ (Ctrl+C stops it).`);
  return 0;
}

async function headers(args: string[]): Promise<number> {
  if (args.length > 0) throw new UsageError('headers takes no arguments.');
  console.log(headersText());
  return 0;
}

const COMMANDS: Record<string, (args: string[]) => Promise<number>> = {
  check,
  page,
  pdf,
  serve,
  headers,
};

/** Runs one command line; resolves with the exit status. */
export async function main(args: string[]): Promise<number> {
  const [command, ...rest] = args;
  if (command === undefined) {
    console.error(HELP);
    return 2;
  }
  if (['help', '--help', '-h'].includes(command) || rest.includes('--help')) {
    console.log(HELP);
    return 0;
  }
  try {
    const run = COMMANDS[command];
    if (run === undefined) throw new UsageError(`There is no command "${command}".`);
    return await run(rest);
  } catch (error) {
    if (error instanceof UsageError) {
      console.error(`${error.message} See "npm run content -- help".`);
      return 2;
    }
    console.error(`content ${command}: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
}

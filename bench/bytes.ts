// The bytes of a build that start-up pays for: the first JavaScript (gzipped, as it travels),
// the raw JavaScript a start has loaded by a given moment (what V8 compiles and runs), and the
// raw size of what the service worker stores on a first visit.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface Sized {
  name: string;
  kb: number;
}

const KB = 1024;
const INLINE = 'index.html, inline scripts';

const byKb = (files: Sized[]) => [...files].sort((a, b) => b.kb - a.kb);
export const totalKb = (files: Sized[]) => files.reduce((sum, file) => sum + file.kb, 0);

/** The text of index.html's inline scripts, which run before any chunk does. */
function inlineScripts(appRoot: string): string {
  const html = readFileSync(path.join(appRoot, 'index.html'), 'utf8');
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)]
    .map((m) => m[1]!)
    .join('\n');
}

/** The chunks a chunk imports statically (import … from "./x.js", export … from, import "./x.js"). */
function staticImports(file: string): string[] {
  const code = readFileSync(file, 'utf8');
  const imports = code.matchAll(
    /\b(?:import|export)\s*(?:[\w$]+\s*,?\s*)?(?:\{[^}]*\}|\*\s*as\s+[\w$]+)?\s*(?:from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g,
  );
  return [...imports].map((m) => path.join(path.dirname(file), m[1]!));
}

/**
 * The first JavaScript: index.html's module script, the chunks it preloads (fetched at once, the
 * app's own among them), what they import statically, and inline scripts.
 */
export function firstJs(appRoot: string): Sized[] {
  const html = readFileSync(path.join(appRoot, 'index.html'), 'utf8');
  const named = /<(?:script[^>]*\bsrc|link[^>]*\brel="modulepreload"[^>]*\bhref)="\/?([^"]+\.js)"/g;
  const entries = [...html.matchAll(named)].map((m) => path.join(appRoot, m[1]!));
  const seen = new Set<string>();
  for (const file of entries) {
    if (seen.has(file)) continue;
    seen.add(file);
    entries.push(...staticImports(file));
  }
  const gzipKb = (bytes: Buffer) => gzipSync(bytes).length / KB;
  return byKb([
    ...[...seen].map((file) => ({
      name: path.relative(appRoot, file),
      kb: gzipKb(readFileSync(file)),
    })),
    { name: INLINE, kb: gzipKb(Buffer.from(inlineScripts(appRoot))) },
  ]);
}

/** Every chunk of the build, gzipped, that is not in `first`. */
export function laterJs(appRoot: string, first: Sized[]): Sized[] {
  const firstNames = new Set(first.map((file) => file.name));
  return byKb(
    readdirSync(path.join(appRoot, 'assets'))
      .filter((name) => /\.m?js$/.test(name) && !firstNames.has(`assets/${name}`))
      .map((name) => ({
        name: `assets/${name}`,
        kb: gzipSync(readFileSync(path.join(appRoot, 'assets', name))).length / KB,
      })),
  );
}

/** The raw JavaScript of the build's files at `paths` (addresses' paths), and the inline scripts. */
export function rawJs(appRoot: string, paths: string[]): Sized[] {
  return byKb([
    ...[...new Set(paths)].map((name) => ({
      name: name.replace(/^\//, ''),
      kb: statSync(path.join(appRoot, name)).size / KB,
    })),
    { name: INLINE, kb: Buffer.byteLength(inlineScripts(appRoot)) / KB },
  ]);
}

/** The files the service worker stores on a first visit (its precache list in sw.js), raw. */
export function precache(appRoot: string): Sized[] {
  const worker = readFileSync(path.join(appRoot, 'sw.js'), 'utf8');
  const urls = [...worker.matchAll(/\burl:\s*"([^"]+)"/g)].map((m) => m[1]!);
  if (urls.length === 0) throw new Error('No precache list found in sw.js.');
  return byKb(urls.map((url) => ({ name: url, kb: statSync(path.join(appRoot, url)).size / KB })));
}

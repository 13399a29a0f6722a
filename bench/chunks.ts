// The JavaScript of the build, gzipped: what index.html loads before the first screen (its module
// script and the modules it preloads), and every chunk loaded later.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface Chunk {
  name: string;
  kb: number;
}

const gzipKb = (file: string) => gzipSync(readFileSync(file)).length / 1024;

export function chunks(appRoot: string): { first: Chunk[]; lazy: Chunk[] } {
  const html = readFileSync(path.join(appRoot, 'index.html'), 'utf8');
  const named = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.m?js)"/g)].map((m) => m[1]!);
  const first = new Set(named);
  const assets = path.join(appRoot, 'assets');
  const all = readdirSync(assets).filter((name) => /\.m?js$/.test(name));
  const sized = (names: string[]) =>
    names
      .map((name) => ({ name, kb: gzipKb(path.join(appRoot, name)) }))
      .sort((a, b) => b.kb - a.kb);
  return {
    first: sized([...first]),
    lazy: sized(all.map((name) => `assets/${name}`).filter((name) => !first.has(name))),
  };
}

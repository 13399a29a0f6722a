// The Content-Type the sample server sends for each file ending.
import path from 'node:path';

const byExtension: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.pdf': 'application/pdf',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
  // Browsers compile WebAssembly as a stream only when it is labelled as such.
  '.wasm': 'application/wasm',
};

export const fallbackContentType = 'application/octet-stream';

export function contentTypeFor(filePath: string): string {
  return byExtension[path.extname(filePath).toLowerCase()] ?? fallbackContentType;
}

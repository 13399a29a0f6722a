// Writes the sample PDF documents into sample-content/vexilo/: npx tsx server/pdf/build.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { allDocuments } from './documents';

const root = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../sample-content/vexilo',
);

for (const [file, bytes] of allDocuments()) {
  const target = path.join(root, file);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  console.log(`${file}: ${bytes.length} bytes`);
}

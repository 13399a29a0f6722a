// Prints the sample PDF documents into sample-content/vexilo/ from their HTML sources here:
//   npx tsx server/pdf/build.ts
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { withBrowser } from '../content/pdf';
import { pdfPages } from '../content/pdfText';
import { documentsDir, printDocuments } from './documents';

const printed = await withBrowser(printDocuments);
for (const [file, bytes] of printed) {
  const target = path.join(documentsDir, file);
  await mkdir(path.dirname(target), { recursive: true });
  await writeFile(target, bytes);
  console.log(`${file}: ${(await pdfPages(bytes)).length} pages, ${bytes.length} bytes`);
}

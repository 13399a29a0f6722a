// Every sample PDF document of the content server, by its path under sample-content/vexilo/.
import { page, sheetPdf, type Sheet } from './layout';
import { functions31 } from './exercises/functions31';
import { functions32 } from './exercises/functions32';
import { seriesSummary } from './exercises/seriesSummary';
import { algebra } from './sheets/algebra';
import { analyticGeometry } from './sheets/analyticGeometry';
import { calculus } from './sheets/calculus';
import { differentialEquation } from './sheets/differentialEquation';
import { geometry } from './sheets/geometry';
import { integral } from './sheets/integral';
import { matrix } from './sheets/matrix';
import { numberSets } from './sheets/numberSets';
import { probability } from './sheets/probability';
import { series } from './sheets/series';
import { trigonometry } from './sheets/trigonometry';

/** The formula sheets under the file names of the app's formula list. */
export const FORMULA_SHEETS: Record<string, Sheet> = {
  'numberset.pdf': numberSets,
  'alg.pdf': algebra,
  'matrix.pdf': matrix,
  'series.pdf': series,
  'dec.pdf': calculus,
  'deqn.pdf': differentialEquation,
  'integral.pdf': integral,
  'trigo.pdf': trigonometry,
  'gem.pdf': geometry,
  'ah.pdf': analyticGeometry,
  'probablity.pdf': probability,
};

/** The exercise documents the chapter index links to, relative to "exc/". */
export const EXERCISE_DOCUMENTS: Record<string, Sheet> = {
  'pdf/functions-ex-3-1.pdf': functions31,
  'pdf/functions-ex-3-2.pdf': functions32,
  'pdf/sequence-series-summary.pdf': seriesSummary,
};

/** Every sheet one after the other, as often as needed for `pages` pages: for benchmarks. */
function collection(pages: number): { sheet: Sheet; pages: number } {
  const round = Object.values(FORMULA_SHEETS).flatMap((sheet) => [...sheet.blocks, page]);
  const rounds = Math.ceil(pages / 20);
  const blocks = Array.from({ length: rounds }, () => round).flat();
  return { sheet: { title: `Formula collection (${pages} pages)`, blocks }, pages };
}

export const BENCH_DOCUMENTS = {
  'sheet-20.pdf': collection(20),
  'sheet-50.pdf': collection(50),
};

/** Path under sample-content/vexilo/ → the document's bytes. */
export function allDocuments(): Map<string, Uint8Array> {
  const documents = new Map<string, Uint8Array>();
  for (const [file, sheet] of Object.entries(FORMULA_SHEETS)) {
    documents.set(`formula/${file}`, sheetPdf(sheet));
  }
  for (const [file, sheet] of Object.entries(EXERCISE_DOCUMENTS)) {
    documents.set(`exc/${file}`, sheetPdf(sheet));
  }
  for (const [file, { sheet, pages }] of Object.entries(BENCH_DOCUMENTS)) {
    documents.set(`bench/${file}`, sheetPdf(sheet, pages));
  }
  return documents;
}

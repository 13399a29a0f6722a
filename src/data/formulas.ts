// The built-in list of formula sheets, in display order; the sheets live in the content
// server's formula folder.

export interface FormulaSheet {
  name: string;
  link: string;
}

const SHEETS: readonly (readonly [name: string, file: string])[] = [
  ['Number Sets', 'numberset.pdf'],
  ['Algebra', 'alg.pdf'],
  ['Matrix and Determinants', 'matrix.pdf'],
  ['Sequence and Series', 'series.pdf'],
  ['Differential Calculus', 'dec.pdf'],
  ['Differential Equation', 'deqn.pdf'],
  ['Integral', 'integral.pdf'],
  ['Trigonometry', 'trigo.pdf'],
  ['Geometry', 'gem.pdf'],
  ['Analytic Geotmery', 'ah.pdf'],
  ['Probablity', 'probablity.pdf'],
];

/** The sheets with their addresses: the formula folder followed by the file name. */
export function formulaSheets(contentBaseUrl: string): FormulaSheet[] {
  const folder = contentBaseUrl + 'formula/';
  return SHEETS.map(([name, file]) => ({ name, link: folder + file }));
}

/** The title of the viewer for a sheet. */
export function formulaTitle(sheet: FormulaSheet): string {
  return 'Formula : ' + sheet.name;
}

import { describe, expect, it } from 'vitest';
import { formulaSheets, formulaTitle } from './formulas';

const BASE = 'https://content.test/vexilo/';

describe('the formula list', () => {
  const sheets = formulaSheets(BASE);

  it('holds the eleven sheets in order, names as written', () => {
    expect(sheets.map((sheet) => sheet.name)).toEqual([
      'Number Sets',
      'Algebra',
      'Matrix and Determinants',
      'Sequence and Series',
      'Differential Calculus',
      'Differential Equation',
      'Integral',
      'Trigonometry',
      'Geometry',
      'Analytic Geotmery',
      'Probablity',
    ]);
  });

  it.each([
    [0, 'numberset.pdf'],
    [1, 'alg.pdf'],
    [2, 'matrix.pdf'],
    [3, 'series.pdf'],
    [4, 'dec.pdf'],
    [5, 'deqn.pdf'],
    [6, 'integral.pdf'],
    [7, 'trigo.pdf'],
    [8, 'gem.pdf'],
    [9, 'ah.pdf'],
    [10, 'probablity.pdf'],
  ])('row %i lives at formula/%s, with no query or fragment', (row, file) => {
    expect(sheets[row]?.link).toBe(BASE + 'formula/' + file);
  });

  it('titles the viewer "Formula : " and the name', () => {
    expect(formulaTitle({ name: 'Algebra', link: '' })).toBe('Formula : Algebra');
  });
});

/*
 * Checks which TeX pieces are found in HTML and which problems are reported for them. The strings
 * are JavaScript literals, so each doubled backslash stands for one in the page.
 */
import { describe, expect, it } from 'vitest';
import { checkMath, mathPieces } from './tex';

describe('TeX in pages', () => {
  it.each([
    ['inline dollars', '<p>$x^2$ and $y$</p>', ['x^2', 'y']],
    ['display dollars', '$$\\frac{1}{2}$$', ['\\frac{1}{2}']],
    ['brackets and parentheses', '\\[a\\] and \\(b\\)', ['a', 'b']],
    [
      'entities inside math',
      '$$\\begin{pmatrix} 1 &amp; 2 \\end{pmatrix}$$',
      ['\\begin{pmatrix} 1 & 2 \\end{pmatrix}'],
    ],
    ['braces that hide a dollar', '$\\text{cost in \\$}$', ['\\text{cost in \\$}']],
    ['math split by a tag boundary only', '<td>$p$</td><td>$q$</td>', ['p', 'q']],
    ['no math in scripts and styles', '<style>a{}</style><script>var a = "$1$"</script>$r$', ['r']],
  ])('finds %s', (_, html, tex) => {
    // Delimiters are searched kind by kind, yet the pieces come out in page order, because each
    // one takes the place of its text.
    expect(mathPieces(html).pieces.map((piece) => piece.tex)).toEqual(tex);
  });

  it.each([
    ['an unknown command', '<p>$\\frac{1}{2} \\foo$</p>', 'Undefined control sequence: \\foo'],
    ['unbalanced braces', '$$\\frac{1}{2$$', 'the TeX opened by $$ is never closed'],
    ['an unclosed dollar', '<p>costs $5</p>', 'the TeX opened by $ is never closed: $5'],
    [
      'a misspelt environment',
      '$$\\begin{pmatrix} 1 \\end{bmatrix}$$',
      'KaTeX cannot set the TeX "\\begin{pmatrix} 1 \\end{bmatrix}"',
    ],
  ])('reports %s', (_, html, message) => {
    // The problems are joined and searched for one fragment, so further problems in the same page
    // would not fail a row. In the unbalanced row the open brace keeps the depth at 1, which hides
    // the closing $$.
    expect(checkMath(html).join('\n')).toContain(message);
  });

  it('accepts what KaTeX sets', () => {
    expect(checkMath('<p>$$\\sum_{r=0}^{n} \\binom{n}{r}$$ and \\(\\sqrt{2}\\)</p>')).toEqual([]);
  });
});

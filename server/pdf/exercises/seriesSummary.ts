/*
 * Holds the content of one summary sheet as an ordered list of blocks, which the layout code
 * breaks into lines and pages. Two page markers divide it into arithmetic progressions, geometric
 * progressions with means, and sums of natural numbers. The templates are read raw, so single
 * backslashes reach the formula setter. A displayed formula wider than 420 - 2 * 34 = 352 makes
 * the layout throw.
 */
import { h, m, p, page, s, type Sheet } from '../layout';

export const seriesSummary: Sheet = {
  title: 'Sequence and Series: chapter summary',
  blocks: [
    h`Sequences and series`,
    p`A **sequence** is a list of numbers $t_1, t_2, t_3, \ldots$ made by a rule; a **series** is the sum of its terms, $S_n = t_1 + t_2 + \cdots + t_n$.`,
    h`Arithmetic progression`,
    m`t_n = a + (n - 1)d \qquad S_n = \frac{n}{2}[2a + (n - 1)d]`,
    p`**Example.** The sum of the first 20 odd numbers:`,
    s`a = 1, \quad d = 2, \quad n = 20`,
    s`S_{20} = \frac{20}{2}[2 + 19 \cdot 2] = 10 \cdot 40 = 400`,
    page,
    h`Geometric progression`,
    m`t_n = ar^{n-1} \qquad S_n = \frac{a(1 - r^n)}{1 - r} \qquad S_\infty = \frac{a}{1 - r}`,
    p`**Example.** The sum to infinity of $1 + \frac{1}{2} + \frac{1}{4} + \cdots$:`,
    s`a = 1, \quad r = \frac{1}{2}, \quad S_\infty = \frac{1}{1 - \frac{1}{2}} = 2`,
    h`Means`,
    m`A = \frac{a + b}{2} \qquad G = \sqrt{ab} \qquad H = \frac{2ab}{a + b}`,
    p`For positive unequal numbers $A > G > H$ and $G^2 = AH$.`,
    page,
    h`Sums of natural numbers`,
    m`\sum n = \frac{n(n + 1)}{2} \qquad \sum n^2 = \frac{n(n + 1)(2n + 1)}{6}`,
    m`\sum n^3 = \left[ \frac{n(n + 1)}{2} \right]^2`,
    p`**Example.** $1^2 + 2^2 + \cdots + 10^2 = \frac{10 \cdot 11 \cdot 21}{6} = 385$.`,
  ],
};

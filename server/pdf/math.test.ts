/*
 * Checks the formula setter from outside, either by matching the drawing operators a box emits at
 * the origin or by comparing box sizes. The helper sets its formulas at size 10 in display style,
 * so the expected numbers depend on that size.
 */
import { describe, expect, it } from 'vitest';
import { formula } from './math';

const ops = (tex: string) => {
  const out: string[] = [];
  formula(tex, 10, true).draw(out, 0, 0);
  return out.join('\n');
};

describe('formula', () => {
  it('sets letters in italic, digits in roman and operators from Symbol', () => {
    const drawn = ops('x + 2');
    expect(drawn).toContain('/F4 10 Tf');
    expect(drawn).toContain('/F3 10 Tf');
    expect(drawn).toMatch(/\/F6 10 Tf .* \(\+\) Tj/);
  });

  it('spaces a binary operator but not a leading sign', () => {
    expect(formula('a+b', 10, true).w).toBeGreaterThan(formula('-ab', 10, true).w);
  });

  it('makes a fraction as wide as its wider part and taller than a line', () => {
    const fraction = formula('\\frac{a+b}{2}', 10, true);
    expect(fraction.w).toBeGreaterThan(formula('a+b', 10, false).w);
    expect(fraction.h + fraction.d).toBeGreaterThan(15);
  });

  it('sets scripts smaller and raised', () => {
    expect(ops('x^2')).toMatch(/\/F3 7 Tf [\d.]+ [1-9][\d.]* Td \(2\)/);
  });

  // The second fails for want of a denominator, and the fourth because parsing stops at the stray
  // brace.
  it.each(['\\nosuch', '\\frac{a}', '{a', 'a}', '#'])('refuses %j', (tex) => {
    expect(() => formula(tex, 10, true)).toThrow();
  });
});

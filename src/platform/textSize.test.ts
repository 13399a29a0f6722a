import { describe, expect, it } from 'vitest';
import { rootFontSize } from './textSize';

describe('the root font size for a text-size factor', () => {
  it.each([
    [1, ''],
    [1.0000001, ''],
    [2, '200%'],
    [1.15, '115%'],
    [0.85, '85%'],
    [1.3333333, '133%'],
  ])('is %s → "%s"', (factor, size) => {
    expect(rootFontSize(factor)).toBe(size);
  });

  it.each([
    ['tiny', 0.1, '80%'],
    ['huge', 40, '200%'],
    ['infinite', Infinity, ''],
    ['zero', 0, ''],
    ['negative', -1.5, ''],
    ['not a number', NaN, ''],
  ])('keeps a %s factor within the sizes the layout is made for', (_name, factor, size) => {
    expect(rootFontSize(factor)).toBe(size);
  });
});

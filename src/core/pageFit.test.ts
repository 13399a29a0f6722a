import { describe, expect, it } from 'vitest';
import {
  clampZoom,
  currentPage,
  doubleTapZoom,
  fitScale,
  outputScale,
  pinchZoom,
  zoomScroll,
} from './pageFit';

const A5 = { width: 420, height: 595 };

describe('fitScale', () => {
  it.each([
    ['a narrow phone: the width decides', { width: 390, height: 700 }, 390 / 420],
    ['a wide tablet: the height decides', { width: 1200, height: 595 }, 1],
    ['half the size', { width: 210, height: 297.5 }, 0.5],
  ])('%s', (_, box, scale) => {
    expect(fitScale(A5, box)).toBeCloseTo(scale);
  });

  it('gives 1 for a page without size rather than dividing by zero', () => {
    expect(fitScale({ width: 0, height: 0 }, A5)).toBe(1);
  });
});

describe('zoom steps', () => {
  it.each([
    [0.5, 1],
    [1, 1],
    [2.2, 2.2],
    [9, 4],
    [Number.NaN, 1],
  ])('clamps %d to %d', (zoom, clamped) => {
    expect(clampZoom(zoom)).toBe(clamped);
  });

  it.each([
    [1, 2.5],
    [2.5, 1],
    [1.5, 1],
  ])('double tap at zoom %d goes to %d', (from, to) => {
    expect(doubleTapZoom(from)).toBe(to);
  });

  it.each([
    [1, 100, 200, 2],
    [2, 100, 50, 1],
    [1, 100, 1000, 4],
    [1.5, 0, 80, 1.5],
  ])('a pinch from zoom %d, %dpx apart to %dpx, gives %d', (zoom, start, now, expected) => {
    expect(pinchZoom(zoom, start, now)).toBe(expected);
  });
});

describe('outputScale', () => {
  it('follows the device pixel ratio for an ordinary page', () => {
    expect(outputScale({ width: 390, height: 552 }, 3, 16e6)).toBe(3);
  });

  it('lowers the resolution of a zoomed page to stay within the pixel budget', () => {
    const css = { width: 1560, height: 2208 };
    const scale = outputScale(css, 3, 16e6);
    expect(scale).toBeLessThan(3);
    expect(css.width * css.height * scale * scale).toBeCloseTo(16e6, -3);
  });

  it('takes a missing ratio as 1', () => {
    expect(outputScale(A5, 0, 16e6)).toBe(1);
  });
});

describe('zoomScroll', () => {
  it('keeps the point under the fingers in place', () => {
    const scroll = { x: 0, y: 1000 };
    const focus = { x: 100, y: 200 };
    const next = zoomScroll(scroll, focus, 1, 2);
    // The content point under the focus was (100, 1200); at zoom 2 it is at (200, 2400).
    expect(next).toEqual({ x: 100, y: 2200 });
  });

  it('never scrolls before the start', () => {
    expect(zoomScroll({ x: 10, y: 10 }, { x: 300, y: 300 }, 2, 1)).toEqual({ x: 0, y: 0 });
  });
});

describe('currentPage', () => {
  it.each([
    [0, 0],
    [400, 1],
    [700, 1],
    [9000, 4],
  ])('at scroll %d of 700px pages the view shows page %d', (scroll, page) => {
    expect(currentPage(scroll, 700, 5)).toBe(page);
  });
});

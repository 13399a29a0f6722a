import { describe, expect, it } from 'vitest';
import { fltcompany } from '../core/videos';
import { catalogue } from './videos';

const titles = catalogue.map((entry) => entry.Tittle);
/** Positions counted from 1, as the grid shows them. */
const at = (position: number) => catalogue[position - 1]!;

describe('the video catalogue', () => {
  it('holds 61 entries with unique 11-character video ids', () => {
    expect(catalogue).toHaveLength(61);
    for (const { url } of catalogue) expect(url).toMatch(/^[A-Za-z0-9_-]{11}$/);
    expect(new Set(catalogue.map((entry) => entry.url)).size).toBe(61);
  });

  it('keeps every title between 40 and 100 characters', () => {
    for (const title of titles) {
      expect(title.length, title).toBeGreaterThanOrEqual(40);
      expect(title.length, title).toBeLessThanOrEqual(100);
    }
  });

  it.each([
    [2, 'Straight Lines Introduction Chapter 13 Straight Lines Grade in Nepali HSEB NEB'],
    [15, "De Moivre's Theorem Proof Chapter 11 Complex Numbers Grade in Nepali HSEB NEB"],
    [53, 'Definite Integral Q&A in Nepali 1  Antiderivatives in Nepali HSEB NEB'],
    [60, 'Logarithms  Live Class With Students NEB'],
  ])('has the known title at position %i', (position, title) => {
    expect(at(position).Tittle).toBe(title);
  });

  it('has 51 distinct titles: 40 to 44 share one, 48 to 51 another, three more occur twice', () => {
    expect(new Set(titles).size).toBe(51);
    const counts = new Map<string, number>();
    for (const title of titles) counts.set(title, (counts.get(title) ?? 0) + 1);
    expect([...counts.values()].filter((n) => n > 1).sort()).toEqual([2, 2, 2, 4, 5]);
    for (const position of [41, 42, 43, 44]) expect(at(position).Tittle).toBe(at(40).Tittle);
    for (const position of [49, 50, 51]) expect(at(position).Tittle).toBe(at(48).Tittle);
    expect(at(39).Tittle).not.toBe(at(40).Tittle);
    expect(at(45).Tittle).not.toBe(at(44).Tittle);
    expect(at(52).Tittle).not.toBe(at(51).Tittle);
  });

  it.each([
    ['straight lines', 2, 8, /straight line/i],
    ['complex numbers', 9, 21, /complex|cube roots of unity/i],
    ['derivatives', 23, 35, /derivative/i],
    ['conditional identities', 36, 37, /conditional trigonometric/i],
    ['maxima and minima', 38, 39, /maxima and minima/i],
    ['antiderivatives', 40, 59, /antiderivatives/i],
  ])('runs the %s lessons from %i to %i', (_, first, last, topic) => {
    for (let position = first; position <= last; position++) {
      expect(at(position).Tittle).toMatch(topic);
    }
    expect(at(first - 1).Tittle).not.toMatch(topic);
  });
});

describe('searching the catalogue', () => {
  it.each([
    ['complex', 13],
    ['COMPLEX', 13],
    ['CoMpLeX', 13],
    ['derivative', 34],
    [' ', 61],
    ['xyz', 0],
  ])('"%s" finds %i lessons', (query, count) => {
    expect(fltcompany(catalogue, query)).toHaveLength(count);
  });

  it('finds the complex-number lessons in catalogue order, the last one among them', () => {
    const found = fltcompany(catalogue, 'complex');
    expect(found.map((entry) => catalogue.indexOf(entry) + 1)).toEqual([
      9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 21, 61,
    ]);
  });

  it('matches "derivative" in the antiderivative lessons too', () => {
    const found = fltcompany(catalogue, 'derivative');
    expect(found.filter((entry) => /antiderivatives/i.test(entry.Tittle))).toHaveLength(20);
  });
});

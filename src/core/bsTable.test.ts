import { describe, expect, it } from 'vitest';
import { toBikramSambat } from './bsDate';
import { npToday } from './bsDay';
import { BS_TABLE, bsFromTable } from './bsTable';

const bsTodayText = (day: Date, table: typeof BS_TABLE) => {
  const date = bsFromTable(day, table);
  return date && npToday(date);
};

describe('the first frame’s Bikram Sambat date', () => {
  it('agrees with the conversion library on every day of its table', () => {
    const differing: string[] = [];
    const day = new Date(2021, 3, 14);
    const end = new Date(2033, 3, 1);
    for (; day < end; day.setDate(day.getDate() + 1)) {
      const expected = npToday(toBikramSambat(day));
      if (bsTodayText(day, BS_TABLE) !== expected)
        differing.push(`${day.toDateString()}: ${expected}`);
    }
    expect(differing).toEqual([]);
  });

  it.each([
    ['the day before the table', new Date(2021, 3, 13)],
    ['the day after it', new Date(2034, 3, 14)],
  ])('has no date for %s', (_, day) => {
    expect(bsTodayText(day, BS_TABLE)).toBeNull();
  });

  it('takes the local calendar day, whatever the hour', () => {
    expect(bsTodayText(new Date(2026, 11, 19, 23, 59), BS_TABLE)).toBe('Saturday,Poush 4, 2083');
    expect(bsTodayText(new Date(2026, 11, 19, 0, 1), BS_TABLE)).toBe('Saturday,Poush 4, 2083');
  });
});

import { describe, expect, it } from 'vitest';
import { toBikramSambat } from './bsDate';
import { npToday } from './bsDay';

describe('npToday', () => {
  it.each([
    [new Date(2023, 3, 14), 'Friday,Baishakh 1, 2080'],
    [new Date(2024, 3, 13), 'Saturday,Baishakh 1, 2081'],
    [new Date(2025, 3, 14), 'Monday,Baishakh 1, 2082'],
    [new Date(2026, 3, 14), 'Tuesday,Baishakh 1, 2083'],
    [new Date(2026, 11, 19, 23, 59), 'Saturday,Poush 4, 2083'],
  ])('%s is %s', (date, text) => {
    expect(npToday(toBikramSambat(date))).toBe(text);
  });
});

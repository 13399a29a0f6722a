// Today's Bikram Sambat date from a table of month lengths, for the home screen's first frame:
// the conversion library is loaded only for a day outside the table.
import type { BsDate } from './bsDay';

export interface BsTable {
  /** The Bikram Sambat year of the first row. */
  firstYear: number;
  /** Its 1 Baishakh in the Gregorian calendar: year, month (0 for January), day. */
  firstDay: [number, number, number];
  /** The lengths of the twelve months of each year, from `firstYear` on. */
  months: number[][];
}

export const BS_TABLE: BsTable = {
  firstYear: 2078,
  firstDay: [2021, 3, 14],
  months: [
    [31, 31, 31, 32, 31, 31, 30, 29, 30, 29, 30, 30],
    [31, 31, 32, 31, 31, 31, 30, 29, 30, 29, 30, 30],
    [31, 32, 31, 32, 31, 30, 30, 30, 29, 29, 30, 30],
    [31, 32, 31, 32, 31, 30, 30, 30, 29, 30, 29, 31],
    [31, 31, 32, 31, 31, 31, 30, 29, 30, 29, 30, 30],
    [31, 31, 32, 31, 31, 31, 30, 29, 30, 29, 30, 30],
    [31, 32, 31, 32, 31, 30, 30, 30, 29, 29, 30, 31],
    [30, 32, 31, 32, 31, 30, 30, 30, 29, 30, 29, 31],
    [31, 31, 32, 31, 31, 31, 30, 29, 30, 29, 30, 30],
    [31, 31, 32, 31, 31, 31, 30, 30, 29, 30, 30, 30],
    [30, 31, 32, 32, 30, 31, 30, 30, 29, 30, 30, 30],
    [30, 32, 31, 32, 31, 30, 30, 30, 29, 30, 30, 30],
  ],
};

/** The local calendar day of `now` in Bikram Sambat, or null outside the table. */
export function bsFromTable(now: Date, table: BsTable): BsDate | null {
  const [y, m, d] = table.firstDay;
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  let days = Math.round((today - Date.UTC(y, m, d)) / 86_400_000);
  if (days < 0) return null;
  for (let year = 0; year < table.months.length; year++) {
    for (let month = 0; month < 12; month++) {
      const length = table.months[year]![month]!;
      if (days < length)
        return {
          year: table.firstYear + year,
          monthIndex: month,
          day: days + 1,
          weekday: now.getDay(),
        };
      days -= length;
    }
  }
  return null;
}

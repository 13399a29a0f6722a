// Today's Bikram Sambat date from a table of month lengths, for the start-up script that draws
// the home screen's copy before the app (and its conversion library) has loaded.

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

/**
 * The local calendar day of `now` as the date strip writes it ("Sunday,Poush 5, 2083"), or null
 * outside the table. Self-contained: it is written out as text into the start-up script.
 */
export function bsTodayText(now: Date, table: BsTable): string | null {
  const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
  const months = [
    'Baishakh',
    'Jestha',
    'Ashadh',
    'Shrawan',
    'Bhadra',
    'Ashwin',
    'Kartik',
    'Mangsir',
    'Poush',
    'Magh',
    'Falgun',
    'Chaitra',
  ];
  const [y, m, d] = table.firstDay;
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  let days = Math.round((today - Date.UTC(y, m, d)) / 86_400_000);
  if (days < 0) return null;
  for (let year = 0; year < table.months.length; year++) {
    for (let month = 0; month < 12; month++) {
      const length = table.months[year]![month]!;
      if (days < length)
        return `${weekdays[now.getDay()]},${months[month]} ${days + 1}, ${table.firstYear + year}`;
      days -= length;
    }
  }
  return null;
}

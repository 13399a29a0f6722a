// Today's date in the Bikram Sambat calendar, written as "Saturday,Poush 4, 2083".
import NepaliDate from 'nepali-date-converter';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
// Our own month names: the conversion library spells some of them differently.
const BS_MONTHS = [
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

export interface BsDate {
  year: number;
  /** 0 for Baishakh … 11 for Chaitra. */
  monthIndex: number;
  day: number;
  weekday: number;
}

/** The local calendar day of `now`, converted to Bikram Sambat. */
export function toBikramSambat(now: Date): BsDate {
  const localDay = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const bs = new NepaliDate(localDay);
  return {
    year: bs.getYear(),
    monthIndex: bs.getMonth(),
    day: bs.getDate(),
    weekday: now.getDay(),
  };
}

/** "EEE,MMMM d, y" in English: weekday, comma, month, day without a leading zero, year. */
export function npToday(nepaliNow: BsDate): string {
  return `${WEEKDAYS[nepaliNow.weekday]},${BS_MONTHS[nepaliNow.monthIndex]} ${nepaliNow.day}, ${nepaliNow.year}`;
}

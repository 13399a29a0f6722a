// Today's date in the Bikram Sambat calendar, by the conversion library (any year).
import NepaliDate from 'nepali-date-converter';
import type { BsDate } from './bsDay';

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

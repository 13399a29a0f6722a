// A day of the Bikram Sambat calendar, and how the home screen writes it: "Saturday,Poush 4, 2083".

export interface BsDate {
  year: number;
  /** 0 for Baishakh … 11 for Chaitra. */
  monthIndex: number;
  day: number;
  weekday: number;
}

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

/** "EEE,MMMM d, y" in English: weekday, comma, month, day without a leading zero, year. */
export function npToday(nepaliNow: BsDate): string {
  return `${WEEKDAYS[nepaliNow.weekday]},${BS_MONTHS[nepaliNow.monthIndex]} ${nepaliNow.day}, ${nepaliNow.year}`;
}

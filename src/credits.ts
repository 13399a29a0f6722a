// Who made the app, where to write to, and whose book the content follows: the texts the about
// and contact screens show, kept in one place.

export const credits = {
  developer: {
    name: 'Dunmere Apps',
    web: 'https://dunmere.example.com',
    /** Locality, city and province on one line, then the country. */
    address: ['Baneshwor, Kathmandu, Bagmati Province', 'Nepal'],
  },
  designer: { name: 'Izazu Design', web: 'https://izazu.example.com' },
  /** The publisher of the textbook that the content follows. */
  publisher: 'Curriculum Development Centre (CDC), Sanothimi, Bhaktapur',
} as const;

// Text-size icons for the viewer's title bar (ionicons has none): a "T" with a minus or a plus.
const icon = (extra: string) =>
  'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="currentColor">' +
  `<path d="M2 5h11v2.5H8.75V19h-2.5V7.5H2z"/>${extra}</svg>`;

export const textDecrease = icon('<path d="M14 11.5h8v2h-8z"/>');
export const textIncrease = icon('<path d="M17 8.5h2v3h3v2h-3v3h-2v-3h-3v-2h3z"/>');

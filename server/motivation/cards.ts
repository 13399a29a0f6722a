// The sample motivation pictures: 255 cards, each a short line for a student of mathematics on
// a coloured ground with a few symbols of the subject. Numbered 0 to 254, as on the real server.

export const CARD_COUNT = 255;
/**
 * Side of the square card in CSS pixels. The page and the builder's viewport both use it, so the
 * photograph holds the card with no margin and nothing cut off.
 */
export const CARD_SIZE = 600;

/**
 * 51 lines times 5 grounds make exactly the 255 cards, so removing a line or a ground makes cards
 * repeat. The builder skips pictures already on disk: a changed line shows only once its old .jpg
 * is deleted.
 */
const LINES = [
  'Every expert was once a beginner.',
  'Small steps every day add up to big results.',
  'Mistakes are proof that you are trying.',
  'One solved problem today beats ten planned for tomorrow.',
  'Practice turns hard questions into easy marks.',
  'You do not have to be fast. You have to keep going.',
  'Understand the idea, and the formula follows.',
  'Today’s effort is tomorrow’s confidence.',
  'A wrong answer shows you where to look next.',
  'Read the question twice. Solve it once.',
  'Discipline is choosing what you want most over what you want now.',
  'Your future self is thanking you for studying now.',
  'Hard chapters become easy chapters with time.',
  'Believe in the process, not only the result.',
  'Consistency beats talent when talent does not practise.',
  'Start where you are. Use what you have.',
  'Focus on progress, not on perfection.',
  'The best time to revise was yesterday. The next best is now.',
  'Every limit can be approached, one step at a time.',
  'Great things are built from small, steady work.',
  'Ask why, and mathematics starts to make sense.',
  'Draw the figure. Half the problem is solved.',
  'Courage is attempting the question you fear.',
  'A page a day keeps exam panic away.',
  'Learn the steps, then learn why they work.',
  'Failure is an event, not a person.',
  'Dream big, start small, act now.',
  'Patience and practice solve every equation.',
  'Study hard in silence; let your results speak.',
  'You are capable of more than you know.',
  'Check your answer: it is the cheapest mark you will earn.',
  'Success is the sum of small efforts, repeated daily.',
  'Confidence comes from preparation.',
  'Do it now. Sometimes later becomes never.',
  'Push yourself, because no one else will do it for you.',
  'Clear the basics and the rest gets lighter.',
  'Stay curious. Every proof was once a question.',
  'Your only competition is who you were yesterday.',
  'When you feel like quitting, remember why you started.',
  'Slow progress is still progress.',
  'Work on the problem, not on the worry.',
  'A good plan today is better than a perfect plan next week.',
  'Knowledge grows when it is shared. Teach a friend.',
  'Rest when you are tired, but do not give up.',
  'The harder the climb, the better the view.',
  'Every formula you learn is a tool for life.',
  'Turn “I can’t” into “I can’t yet”.',
  'Be proud of every chapter you finish.',
  'Focus for twenty-five minutes. Then breathe.',
  'Exams test what you practise, not what you hope.',
  'Believe you can, and you are halfway there.',
];

/**
 * Each ground colours one run of 51 cards: the first serves 0 to 50, the last 204 to 254.
 */
const GROUNDS: [string, string, string][] = [
  // top colour, bottom colour, text colour
  ['#33691e', '#8bc34a', '#ffffff'],
  ['#0d47a1', '#42a5f5', '#ffffff'],
  ['#4a148c', '#ab47bc', '#ffffff'],
  ['#bf360c', '#ff8a65', '#ffffff'],
  ['#004d40', '#26a69a', '#ffffff'],
];

const SYMBOLS = ['π', '∑', '∫', '√', '∞', 'Δ', 'θ', 'ƒ(x)', 'x²', '≠', '≈', 'dy/dx', 'lim', '∈'];

/**
 * Everything cardHtml needs to draw one card. ground holds the top, bottom and text colours in
 * that order, and symbols has one entry for each corner.
 */
export interface Card {
  number: number;
  line: string;
  ground: [string, string, string];
  symbols: string[];
}

/** Card n: the lines and grounds are combined so that no two of the 255 cards look alike. */
export function card(number: number): Card {
  // Fractions and NaN are refused too: they would index the tables with no result, and the ! marks
  // below would hide that from the type checker.
  if (!Number.isInteger(number) || number < 0 || number >= CARD_COUNT) {
    throw new RangeError(`There is no motivation card ${number}.`);
  }
  const line = LINES[number % LINES.length]!;
  const ground = GROUNDS[Math.floor(number / LINES.length) % GROUNDS.length]!;
  // Steps of 5 through 14 symbols give four different ones. Card 60 starts at 180 % 14 = 12 and
  // takes entries 12, 3, 8 and 13: lim, √, x² and ∈. A table of 5 or 10 symbols would repeat some
  // on one card.
  const symbols = [0, 1, 2, 3].map((i) => SYMBOLS[(number * 3 + i * 5) % SYMBOLS.length]!);
  return { number, line, ground, symbols };
}

/**
 * One pass over the text, so the & of an entity just written is not escaped again. Single quotes
 * stay as they are, which suits element text but not an attribute in single quotes.
 */
const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/** The card as a page of CARD_SIZE × CARD_SIZE pixels, for a browser to photograph. */
export function cardHtml({ number, line, ground: [top, bottom, ink], symbols }: Card): string {
  // Matched to symbols by index. The lower pair sits 90px up to clear the 64px footer.
  const corners = [
    'top:28px;left:34px',
    'top:28px;right:34px',
    'bottom:90px;left:34px',
    'bottom:90px;right:34px',
  ];
  const marks = symbols
    .map((symbol, i) => `<span class="mark" style="${corners[i]}">${escape(symbol)}</span>`)
    .join('');
  // Lines of more than 48 characters get the smaller type, to fit the 460px left between the
  // paddings; card 0 has 33 and is set at 44px. The footer counts from 1, so 0.jpg shows #1 and
  // 254.jpg shows #255.
  return `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;width:${CARD_SIZE}px;height:${CARD_SIZE}px;overflow:hidden}
body{font-family:'DejaVu Sans',Arial,sans-serif;color:${ink};
background:linear-gradient(160deg,${top},${bottom});display:flex;flex-direction:column}
.mark{position:absolute;font-size:40px;opacity:.28;font-style:italic}
.line{flex:1;display:flex;align-items:center;justify-content:center;text-align:center;
padding:0 70px;font-size:${line.length > 48 ? 38 : 44}px;font-weight:bold;line-height:1.25;
text-shadow:0 2px 6px rgba(0,0,0,.35)}
.foot{height:64px;display:flex;align-items:center;justify-content:space-between;padding:0 30px;
background:rgba(0,0,0,.25);font-size:22px}
</style></head><body>${marks}<div class="line">${escape(line)}</div>
<div class="foot"><span>Vexilo · Daily Motivation</span><span>#${number + 1}</span></div></body></html>`;
}

// Draws the picture of every video lesson card, public/assets/R.jpg: a light sheet of graph
// paper with faint formulas, a plot of a curve and its tangent, and a play button at the middle
// of its left edge, where no crop of the screens reaches and no title is printed over it.
// Rendered as JPEG by Debian's Chromium. Run: npx tsx server/assets/lessonCard.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium';
import { LESSON_PICTURE } from './lessonCardLayout';

const { width: WIDTH, height: HEIGHT, play } = LESSON_PICTURE;
const GREEN = '#8bc34a';
const DARK_GREEN = '#2e7d32';

/** Graph-paper lines every 24 px, every fifth one stronger. */
function gridLines(): string {
  const lines: string[] = [];
  for (let x = 0, i = 0; x <= WIDTH; x += 24, i++) {
    lines.push(
      `<line x1="${x}" y1="0" x2="${x}" y2="${HEIGHT}" class="${i % 5 ? 'minor' : 'major'}"/>`,
    );
  }
  for (let y = 0, i = 0; y <= HEIGHT; y += 24, i++) {
    lines.push(
      `<line x1="0" y1="${y}" x2="${WIDTH}" y2="${y}" class="${i % 5 ? 'minor' : 'major'}"/>`,
    );
  }
  return lines.join('');
}

/** The curve y = x³/3 − x over a small plot in the lower right, with its tangent at x = 1.5. */
function plot(): string {
  const [ox, oy, unit] = [760, 390, 52];
  const points: string[] = [];
  for (let x = -2.3; x <= 2.31; x += 0.05) {
    points.push(`${(ox + x * unit).toFixed(1)},${(oy - (x ** 3 / 3 - x) * unit).toFixed(1)}`);
  }
  const [a, slope] = [1.5, 1.5 ** 2 - 1];
  const f = a ** 3 / 3 - a;
  const tangent = (x: number) => `${ox + x * unit},${oy - (f + slope * (x - a)) * unit}`;
  return `
    <g class="axes">
      <line x1="${ox - 150}" y1="${oy}" x2="${ox + 150}" y2="${oy}"/>
      <line x1="${ox}" y1="${oy + 120}" x2="${ox}" y2="${oy - 130}"/>
    </g>
    <polyline class="curve" points="${points.join(' ')}"/>
    <polyline class="tangent" points="${tangent(0.4)} ${tangent(2.6)}"/>
    <circle cx="${ox + a * unit}" cy="${oy - f * unit}" r="6" fill="${DARK_GREEN}"/>`;
}

const FORMULAS: [text: string, x: number, y: number, size: number, turn: number][] = [
  ['∫ f(x) dx', 40, 110, 44, -8],
  ['d/dx', 64, 420, 40, 6],
  ['z = r(cos θ + i sin θ)', 250, 500, 30, 0],
  ['√2', 880, 80, 40, 10],
  ['π', 620, 130, 48, -6],
  ['lim', 270, 250, 36, -4],
  ['x² + y² = r²', 330, 420, 28, 3],
  ['Σ', 860, 500, 46, 0],
];

/** The play sign in the button: a triangle pointing right, centred on the button's middle. */
function playTriangle(): string {
  const { cx, cy, r } = play;
  const [left, right, half] = [cx - r * 0.3, cx + r * 0.6, r * 0.52];
  return `M${left} ${cy - half} L${left} ${cy + half} L${right} ${cy} Z`;
}

function card(): string {
  const formulas = FORMULAS.map(
    ([text, x, y, size, turn]) =>
      `<text x="${x}" y="${y}" font-size="${size}" transform="rotate(${turn} ${x} ${y})">${text}</text>`,
  ).join('');
  return `<!doctype html>
<html><head><style>
  html, body { margin: 0; }
  svg { display: block; }
  .minor { stroke: #dcebcf; stroke-width: 1; }
  .major { stroke: #c5e0ad; stroke-width: 1.5; }
  .formulas text { font-family: 'DejaVu Serif', serif; font-style: italic; fill: #6b8f4e; opacity: 0.38; }
  .axes line { stroke: #7a9a63; stroke-width: 2; }
  .curve { fill: none; stroke: ${DARK_GREEN}; stroke-width: 5; stroke-linecap: round; opacity: 0.85; }
  .tangent { fill: none; stroke: #f9a825; stroke-width: 4; stroke-dasharray: 12 8; opacity: 0.9; }
</style></head><body>
<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <linearGradient id="sheet" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fbfdf8"/>
      <stop offset="1" stop-color="#eef6e4"/>
    </linearGradient>
    <filter id="shadow" x="-30%" y="-30%" width="160%" height="160%">
      <feDropShadow dx="0" dy="4" stdDeviation="6" flood-color="#000" flood-opacity="0.25"/>
    </filter>
  </defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sheet)"/>
  <g>${gridLines()}</g>
  <g class="formulas">${formulas}</g>
  ${plot()}
  <g filter="url(#shadow)">
    <circle cx="${play.cx}" cy="${play.cy}" r="${play.r - 3}" fill="${GREEN}"/>
    <circle cx="${play.cx}" cy="${play.cy}" r="${play.r - 3}" fill="none" stroke="${DARK_GREEN}" stroke-width="6"/>
    <path d="${playTriangle()}" fill="#ffffff"/>
  </g>
  <rect x="0" y="${HEIGHT - 16}" width="${WIDTH}" height="16" fill="${GREEN}"/>
  <rect x="0" y="0" width="${WIDTH}" height="8" fill="${GREEN}"/>
</svg></body></html>`;
}

const target = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../public/assets/R.jpg',
);
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
  await page.setContent(card());
  const bytes = await page.screenshot({ type: 'jpeg', quality: 85 });
  writeFileSync(target, bytes);
  console.log(`R.jpg: ${bytes.length} bytes`);
} finally {
  await browser.close();
}

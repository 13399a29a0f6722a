// Photographs the motivation cards into sample-content/motivation/0.jpg … 254.jpg with the
// Chromium of the browser tests. Cards already on disk are kept, so only a first run takes time.
// Run: npx tsx server/motivation/build.ts (the browser tests and `npm start` run it themselves).
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium';
import { card, CARD_COUNT, CARD_SIZE, cardHtml } from './cards';

export const motivationFolder = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../sample-content/motivation',
);

/** Writes every card that is missing; resolves with how many were written. */
export async function buildMotivationCards(folder = motivationFolder): Promise<number> {
  const missing = Array.from({ length: CARD_COUNT }, (_, n) => n).filter(
    (n) => !existsSync(path.join(folder, `${n}.jpg`)),
  );
  if (missing.length === 0) return 0;
  mkdirSync(folder, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: CARD_SIZE, height: CARD_SIZE } });
    for (const n of missing) {
      await page.setContent(cardHtml(card(n)));
      const jpeg = await page.screenshot({ type: 'jpeg', quality: 72 });
      writeFileSync(path.join(folder, `${n}.jpg`), jpeg);
    }
  } finally {
    await browser.close();
  }
  return missing.length;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const written = await buildMotivationCards();
  console.log(`motivation cards: ${written} written, ${CARD_COUNT - written} already there`);
}

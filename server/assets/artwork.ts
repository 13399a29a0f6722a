// Draws the app's pictures as SVG and has the Chromium of the browser tests photograph them:
// artwork/logo-1024.png (the source of the app's icons, not shipped), public/assets/1024.png (the
// about screen's and the formula rows' logo, at most 140 px wide: drawn at twice that for sharp
// screens), logo.png (drawer, favicon) and contact.png (contact screen).
// Run: npx tsx server/assets/artwork.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium';

const LIGHT_GREEN = '#8bc34a';
const DARK_GREEN = '#33691e';

/** The logo: a white root sign, whose stroke is the V of Vexilo, over x on a green disc. */
export const logoSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024">
  <defs><clipPath id="disc"><circle cx="512" cy="512" r="500"/></clipPath></defs>
  <circle cx="512" cy="512" r="500" fill="${LIGHT_GREEN}"/>
  <g clip-path="url(#disc)" stroke="#ffffff" stroke-opacity="0.18" stroke-width="6">
    ${Array.from({ length: 15 }, (_, i) => `<path d="M${64 * (i + 1)} 0V1024M0 ${64 * (i + 1)}H1024"/>`).join('')}
  </g>
  <circle cx="512" cy="512" r="470" fill="none" stroke="${DARK_GREEN}" stroke-opacity="0.35" stroke-width="16"/>
  <path d="M196 574 L292 522 L452 800 L626 246 L846 246" fill="none" stroke="#ffffff"
    stroke-width="88" stroke-linecap="round" stroke-linejoin="round"/>
  <text x="744" y="620" text-anchor="middle" font-family="'DejaVu Serif', Georgia, serif"
    font-style="italic" font-weight="bold" font-size="340" fill="#ffffff">x</text>
</svg>`;

/** The contact picture: an envelope and a speech bubble with a question. */
export const contactSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 340 220">
  <rect x="4" y="4" width="332" height="212" rx="18" fill="#f1f8e9"/>
  <g transform="translate(40 70)">
    <rect width="150" height="100" rx="10" fill="#ffffff" stroke="${LIGHT_GREEN}" stroke-width="6"/>
    <path d="M6 8 L75 60 L144 8" fill="none" stroke="${LIGHT_GREEN}" stroke-width="6"
      stroke-linejoin="round"/>
    <path d="M6 94 L58 48 M144 94 L92 48" stroke="${LIGHT_GREEN}" stroke-width="4"/>
  </g>
  <g transform="translate(200 30)">
    <path d="M10 0 H110 A10 10 0 0 1 120 10 V70 A10 10 0 0 1 110 80 H48 L24 102 L28 80 H10
      A10 10 0 0 1 0 70 V10 A10 10 0 0 1 10 0 Z" fill="${LIGHT_GREEN}"/>
    <text x="60" y="56" text-anchor="middle" font-family="'DejaVu Sans', Arial, sans-serif"
      font-weight="bold" font-size="42" fill="#ffffff">?</text>
  </g>
  <text x="170" y="200" text-anchor="middle" font-family="'DejaVu Sans', Arial, sans-serif"
    font-size="18" fill="${DARK_GREEN}">We are happy to help</text>
</svg>`;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

const pictures: { file: string; svg: string; width: number; height: number }[] = [
  { file: 'artwork/logo-1024.png', svg: logoSvg, width: 1024, height: 1024 },
  { file: 'public/assets/1024.png', svg: logoSvg, width: 280, height: 280 },
  { file: 'public/assets/logo.png', svg: logoSvg, width: 384, height: 384 },
  { file: 'public/assets/contact.png', svg: contactSvg, width: 340, height: 220 },
];

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  for (const { file, svg, width, height } of pictures) {
    const page = await browser.newPage({ viewport: { width, height } });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${width}" height="${height}" `)}</body></html>`,
    );
    const bytes = await page.screenshot({ type: 'png', omitBackground: true });
    writeFileSync(path.join(root, file), bytes);
    console.log(`${file}: ${bytes.length} bytes`);
    await page.close();
  }
} finally {
  await browser.close();
}

// `npm run icons`: the web app's icons from the app's artwork (artwork/logo-1024.png), drawn by
// Chromium's canvas so that no image library is needed. Run it again whenever the artwork changes.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const artwork = path.join(root, 'artwork/logo-1024.png');
const outDir = path.join(root, 'public/icons');

/** The app bar's green: the backdrop of the maskable icon, which launchers crop to any shape. */
const MASKABLE_BACKGROUND = '#8BC34A';

interface Icon {
  file: string;
  size: number;
  /** The artwork's share of the side; a maskable icon keeps it inside the central safe circle. */
  scale: number;
  background: string | null;
}

const icons: Icon[] = [
  { file: 'vexilo-192.png', size: 192, scale: 1, background: null },
  { file: 'vexilo-512.png', size: 512, scale: 1, background: null },
  { file: 'vexilo-maskable-512.png', size: 512, scale: 0.8, background: MASKABLE_BACKGROUND },
  // iOS puts transparent corners on black: its home-screen icon gets the backdrop too.
  { file: 'apple-touch-icon.png', size: 180, scale: 0.8, background: MASKABLE_BACKGROUND },
];

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  const source = `data:image/png;base64,${readFileSync(artwork).toString('base64')}`;
  for (const icon of icons) {
    const dataUrl = await page.evaluate(
      async ({ source, icon }) => {
        const image = new Image();
        image.src = source;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = icon.size;
        const context = canvas.getContext('2d')!;
        context.imageSmoothingQuality = 'high';
        if (icon.background) {
          context.fillStyle = icon.background;
          context.fillRect(0, 0, icon.size, icon.size);
        }
        const side = icon.size * icon.scale;
        const offset = (icon.size - side) / 2;
        context.drawImage(image, offset, offset, side, side);
        return canvas.toDataURL('image/png');
      },
      { source, icon },
    );
    writeFileSync(path.join(outDir, icon.file), Buffer.from(dataUrl.split(',')[1]!, 'base64'));
    console.log(`public/icons/${icon.file} (${icon.size} × ${icon.size})`);
  }
} finally {
  await browser.close();
}

// Draws the Android launcher icons and splash screens from the app's artwork, artwork/logo-1024.png.
// Run after the artwork changes: npm run android:icons
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../../e2e/chromium';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const artwork = path.join(root, 'artwork/logo-1024.png');
const res = path.join(root, 'android/app/src/main/res');

/** Density buckets with the launcher icon's side in pixels (48 dp). */
const DENSITIES = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 } as const;

/** Splash screens as the Android template sizes them, portrait; landscape swaps the sides. */
const SPLASH = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] } as const;

interface Picture {
  file: string;
  width: number;
  height: number;
  /** The artwork's side as a share of the shorter side. */
  scale: number;
  background: string;
}

function pictures(): Picture[] {
  const list: Picture[] = [];
  for (const [density, side] of Object.entries(DENSITIES)) {
    const folder = `mipmap-${density}`;
    list.push({ file: `${folder}/ic_launcher.png`, width: side, height: side, scale: 1, background: 'transparent' });
    list.push({ file: `${folder}/ic_launcher_round.png`, width: side, height: side, scale: 1, background: 'transparent' });
    // Adaptive icons: a 108 dp layer of which the launcher may crop all but the middle 66 dp.
    const layer = (side * 108) / 48;
    list.push({ file: `${folder}/ic_launcher_foreground.png`, width: layer, height: layer, scale: 66 / 108, background: 'transparent' });
  }
  for (const [density, [short, long]] of Object.entries(SPLASH)) {
    list.push({ file: `drawable-port-${density}/splash.png`, width: short, height: long, scale: 0.4, background: '#ffffff' });
    list.push({ file: `drawable-land-${density}/splash.png`, width: long, height: short, scale: 0.4, background: '#ffffff' });
  }
  list.push({ file: 'drawable/splash.png', width: 480, height: 320, scale: 0.4, background: '#ffffff' });
  return list;
}

/** Runs in the page: the artwork drawn centred on a canvas of the picture's size, as PNG base64. */
async function render(picture: Picture): Promise<string> {
  const image = document.querySelector('img')!;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = picture.width;
  canvas.height = picture.height;
  const context = canvas.getContext('2d')!;
  context.imageSmoothingQuality = 'high';
  if (picture.background !== 'transparent') {
    context.fillStyle = picture.background;
    context.fillRect(0, 0, picture.width, picture.height);
  }
  const side = Math.round(Math.min(picture.width, picture.height) * picture.scale);
  context.drawImage(image, (picture.width - side) / 2, (picture.height - side) / 2, side, side);
  return canvas.toDataURL('image/png').slice('data:image/png;base64,'.length);
}

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage();
  await page.route('http://icons.local/1024.png', (route) => route.fulfill({ path: artwork, contentType: 'image/png' }));
  await page.route('http://icons.local/', (route) =>
    route.fulfill({ body: '<img src="1024.png">', contentType: 'text/html' }),
  );
  await page.goto('http://icons.local/');
  for (const picture of pictures()) {
    const base64 = await page.evaluate(render, picture);
    writeFileSync(path.join(res, picture.file), Buffer.from(base64, 'base64'));
    console.log(`${picture.file}: ${picture.width} × ${picture.height}`);
  }
} finally {
  await browser.close();
}

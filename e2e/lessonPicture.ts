// Measures the lesson picture as a student sees it: where its play button lands once the screen
// has cropped the picture, whether the lettering over it keeps clear of the button, and how the
// lettering's colour contrasts with what is drawn under it.
import type { Locator, Page } from '@playwright/test';
import { LESSON_PICTURE } from '../server/assets/lessonCardLayout';

export interface PictureLayout {
  /** The picture's box on screen, as it is clipped. */
  picture: { left: number; top: number; width: number; height: number };
  /** The play button is drawn whole inside the picture's box. */
  buttonWhole: boolean;
  /** No line of the lettering touches the play button. */
  buttonClear: boolean;
}

/** The layout of every lesson picture in the locator, each with the lettering that `caption` selects beside it. */
export function pictureLayouts(pictures: Locator, caption: string): Promise<PictureLayout[]> {
  return pictures.evaluateAll(
    (images, { caption, art }) =>
      (images as HTMLImageElement[]).map((image) => {
        const box = image.getBoundingClientRect();
        const [x = '50%', y = '50%'] = getComputedStyle(image).objectPosition.split(' ');
        // object-fit: cover scales the picture to fill the box and places it by object-position.
        const scale = Math.max(box.width / art.width, box.height / art.height);
        const left = box.left + (box.width - art.width * scale) * (parseFloat(x) / 100);
        const top = box.top + (box.height - art.height * scale) * (parseFloat(y) / 100);
        const { cx, cy, r } = art.play;
        const button = {
          left: left + (cx - r) * scale,
          right: left + (cx + r) * scale,
          top: top + (cy - r) * scale,
          bottom: top + (cy + r) * scale,
        };
        const clip = image.parentElement!.getBoundingClientRect();
        const visible = {
          left: Math.max(box.left, clip.left),
          right: Math.min(box.right, clip.right),
          top: Math.max(box.top, clip.top),
          bottom: Math.min(box.bottom, clip.bottom),
        };
        const lettering = image.parentElement!.querySelector(caption)!;
        const range = document.createRange();
        range.selectNodeContents(lettering);
        const lines = [...range.getClientRects()];
        const touches = (line: DOMRect) =>
          line.left < button.right &&
          button.left < line.right &&
          line.top < button.bottom &&
          button.top < line.bottom;
        return {
          picture: {
            left: visible.left,
            top: visible.top,
            width: visible.right - visible.left,
            height: visible.bottom - visible.top,
          },
          buttonWhole:
            button.left >= visible.left - 0.5 &&
            button.right <= visible.right + 0.5 &&
            button.top >= visible.top - 0.5 &&
            button.bottom <= visible.bottom + 0.5,
          buttonClear: !lines.some(touches),
        };
      }),
    { caption, art: LESSON_PICTURE },
  );
}

/**
 * The contrast of the lettering's colour with what lies under it: the ratio that all but the
 * 2 % least legible pixels of its box reach, photographed with the lettering itself hidden.
 */
export async function letteringContrast(page: Page, lettering: Locator): Promise<number> {
  await lettering.scrollIntoViewIfNeeded();
  const color = await lettering.evaluate((element: HTMLElement) => {
    const shown = getComputedStyle(element).color;
    element.style.setProperty('color', 'transparent', 'important');
    element.style.setProperty('text-shadow', 'none', 'important');
    return shown;
  });
  const clip = (await lettering.boundingBox())!;
  const shot = await page.screenshot({ clip, scale: 'css' });
  await lettering.evaluate((element: HTMLElement) => {
    element.style.removeProperty('color');
    element.style.removeProperty('text-shadow');
  });
  return page.evaluate(
    async ({ png, color }) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      const [tr = 0, tg = 0, tb = 0, ta = 1] = color.match(/[\d.]+/g)!.map(Number);
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (r: number, g: number, b: number) =>
        0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      const ratios: number[] = [];
      for (let i = 0; i < data.length; i += 4) {
        const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
        // A translucent text colour is seen over the pixel under it.
        const text = luminance(
          tr * ta + r * (1 - ta),
          tg * ta + g * (1 - ta),
          tb * ta + b * (1 - ta),
        );
        const under = luminance(r, g, b);
        ratios.push((Math.max(text, under) + 0.05) / (Math.min(text, under) + 0.05));
      }
      ratios.sort((a, b) => a - b);
      return ratios[Math.floor(ratios.length * 0.02)]!;
    },
    { png: shot.toString('base64'), color },
  );
}

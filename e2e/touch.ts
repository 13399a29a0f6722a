// A finger on the page: touches sent through Chromium's input pipeline, so the page's gestures,
// scrolling and taps answer them as they would a phone's.
import type { Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/** Drags one finger from `from` to `to` in `steps` moves about a frame apart, then lifts it. */
export async function drag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map(({ x, y }) => ({ x, y })),
      });
    await touch('touchStart', [from]);
    for (let step = 1; step <= steps; step++) {
      const at = {
        x: from.x + ((to.x - from.x) * step) / steps,
        y: from.y + ((to.y - from.y) * step) / steps,
      };
      await touch('touchMove', [at]);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', []);
  } finally {
    await cdp.detach();
  }
}

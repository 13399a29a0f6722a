// The home screen's pull to refresh, as a finger drags the chapter list down.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

export const refresher = (page: Page): Locator => page.locator('ion-refresher');

/** The indicator has ended and the refresher takes a new pull. */
export const refresherAtRest = (page: Page): Promise<void> =>
  expect(refresher(page)).not.toHaveClass(/refresher-active/);

/**
 * Drags the list down far enough to start a refresh. The refresher comes just after the list's
 * first frame and sets up its gesture a moment after it is mounted, and it refuses a new pull
 * until the last one's indicator has closed (Ionic keeps it "completing" for a while after the
 * refresh has ended). So this waits for the refresher at rest, and drags again until the pull
 * has taken hold: while the finger is still down, the refresher is active.
 */
export async function pullToRefresh(page: Page): Promise<void> {
  await refresher(page).waitFor({ state: 'attached' });
  await refresherAtRest(page);
  await expect(async () => {
    const box = (await page.locator('.vx-hero').boundingBox())!;
    const x = box.x + 20;
    await page.mouse.move(x, box.y + 5);
    await page.mouse.down();
    try {
      for (let step = 1; step <= 20; step++) await page.mouse.move(x, box.y + 5 + step * 20);
      await expect(refresher(page)).toHaveClass(/refresher-active/, { timeout: 500 });
    } finally {
      await page.mouse.up();
    }
  }).toPass();
}

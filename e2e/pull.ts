// The home screen's pull to refresh, as a finger drags the chapter list down.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { drag } from './touch';

/** The refresher's indicator while a refresh runs. */
export const refreshing = (page: Page): Locator =>
  page.getByRole('progressbar', { name: 'Refreshing' });

/** The indicator has ended and the refresher takes a new pull. */
export const refresherAtRest = (page: Page): Promise<void> =>
  expect(refreshing(page)).toHaveCount(0);

/**
 * Drags the list down far enough to start a refresh, with a finger from the tiles down. The
 * refresher comes just after the list's first frame, and it refuses a new pull until the last
 * refresh has ended: so this waits for it at rest, and drags again until a refresh has begun
 * (seen by its indicator, or by a request it made).
 */
export async function pullToRefresh(page: Page): Promise<void> {
  await page.locator('.vx-refresher').waitFor({ state: 'attached' });
  await refresherAtRest(page);
  await expect(async () => {
    const box = (await page.getByRole('button', { name: 'Questions', exact: true }).boundingBox())!;
    const from = { x: box.x + 20, y: box.y + 5 };
    const seen = page.waitForRequest(/\/mainv2\.json/, { timeout: 1500 });
    await drag(page, from, { x: from.x, y: from.y + 400 });
    await Promise.race([seen, refreshing(page).waitFor({ timeout: 1500 })]);
    void seen.catch(() => {});
  }).toPass();
}

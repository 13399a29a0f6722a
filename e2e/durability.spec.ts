// The store across reloads: a write reported as saved survives a reload made right after it, and
// a reload in the middle of writing a large document leaves it whole or absent, never cut.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { snackbar } from './overlays';
import { contentFrame, openChapter, openRow, pageDocument, straightToTheServer } from './study';

const SETS = '/vexilo/exc/api/sets-1-1.json';
const SETS_KEY = 'exc/api/sets-1-1';

straightToTheServer();

const motivationSwitch = (page: Page) => page.getByRole('switch', { name: 'Motivation Dose' });

async function openDrawer(page: Page) {
  await expect(page.locator('.vx-chapter').first()).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('switch', { name: 'Motivation Dose' })).toBeVisible();
}

test('a switch moved once its write is saved keeps its value through a reload right after', async ({
  app,
}) => {
  await app.open();
  await openDrawer(app.page);
  await motivationSwitch(app.page).click();
  // The switch moves, and its message shows, only once the store has reported the value saved.
  await expect(
    snackbar(app.page, 'You will recive daily motivation dose when app starts'),
  ).toBeVisible();
  await app.page.reload();
  await app.page.locator('.vx-stack').waitFor({ state: 'attached' });
  expect(await app.storedValue('motiv')).toBe(true);
  await openDrawer(app.page);
  await expect(motivationSwitch(app.page)).toHaveAttribute('aria-checked', 'true');
});

test.describe('a reload while a large page is being stored', () => {
  const html = '<p id="first">Start.</p>' + '<p>Filler text of a long page.</p>'.repeat(30_000);
  const body = pageDocument(html);

  for (const delayMs of [0, 50, 500]) {
    test(`${delayMs} ms after its request leaves it whole or absent`, async ({ app, server }) => {
      test.slow();
      server.fault(SETS, { body });
      await openChapter(app, 'Logic and Set');
      await openRow(app.page, '1.1');
      await expect.poll(() => server.requests(SETS).length).toBe(1);
      await app.page.waitForTimeout(delayMs);
      await app.page.reload();
      await app.page.locator('.vx-stack').waitFor({ state: 'attached' });

      const stored = await app.storedValue(SETS_KEY);
      expect(stored === undefined || stored === body).toBe(true);
      await openChapter(app, 'Logic and Set');
      await openRow(app.page, '1.1');
      await expect(contentFrame(app.page).locator('#first')).toHaveText('Start.', {
        timeout: 20_000,
      });
      await expect.poll(() => app.storedValue(SETS_KEY)).toBe(body);
    });
  }
});

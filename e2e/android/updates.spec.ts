// Google Play's in-app updates at start: a flexible update started when Play has one, "no update"
// in the log otherwise, and nothing shown to the student either way.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AppUpdatePlugin } from './plugins/appUpdate';
import { button } from './student';

function debugLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  return lines;
}

async function nothingShown(page: Page): Promise<void> {
  await expect(button(page, 'Logic and Set')).toBeVisible();
  for (const role of ['dialog', 'alertdialog', 'alert'] as const)
    await expect(page.getByRole(role)).toHaveCount(0);
}

test('with an update available, a flexible update starts', async ({ app, phone }) => {
  phone.updateAvailability = 2;
  const lines = debugLines(app.page);
  await app.open();
  await expect.poll(() => phone.plugin(AppUpdatePlugin).flexibleUpdates).toBe(1);
  await nothingShown(app.page);
  expect(lines).not.toContain('no update');
});

// Play's coding: 0 unknown, 1 not available, 3 an update already in progress.
for (const availability of [0, 1, 3]) {
  test(`with availability ${availability}, "no update" and no flexible update`, async ({
    app,
    phone,
  }) => {
    phone.updateAvailability = availability;
    const lines = debugLines(app.page);
    await app.open();
    await expect.poll(() => lines).toContain('no update');
    await nothingShown(app.page);
    expect(phone.callsTo('AppUpdate', 'startFlexibleUpdate')).toEqual([]);
  });
}

test('without Google Play services the check fails quietly', async ({ app, phone }) => {
  phone.playServices = false;
  const lines = debugLines(app.page);
  await app.open();
  await expect.poll(() => lines.join('\n')).toContain('GooglePlayServices are not available.');
  await nothingShown(app.page);
  expect(phone.callsTo('AppUpdate', 'startFlexibleUpdate')).toEqual([]);
});

// Documents that are odd but readable: text without a charset label, base64 wrapped into lines,
// values nested far deeper than a call stack, and a very large page.
import { expect, test } from './fixtures';
import {
  contentFrame,
  debugLines,
  loadingLabel,
  openChapter,
  openRow,
  pageDocument,
  titleBar,
  topScreen,
  straightToTheServer,
} from './study';

const SETS = '/vexilo/exc/api/sets-1-1.json';
const NEPALI = 'समूहका नियमहरू';

straightToTheServer();

test.describe('text without a charset label is read as UTF-8 and stored intact', () => {
  for (const contentType of ['text/plain', 'application/octet-stream', null]) {
    test(`a page served as ${contentType ?? 'no type at all'}`, async ({ app, server }) => {
      const body = pageDocument(`<p id="text">${NEPALI}</p>`, { title: NEPALI });
      server.fault(SETS, { body, contentType });
      await openChapter(app, 'Logic and Set');
      await openRow(app.page, '1.1');
      await expect(contentFrame(app.page).locator('#text')).toHaveText(NEPALI);
      await expect(titleBar(app.page)).toHaveText(NEPALI);
      await expect.poll(() => app.storedValue('exc/api/sets-1-1')).toBe(body);
    });
  }

  test('a notes index served as text/plain', async ({ app, server }) => {
    const index = JSON.stringify([{ name: NEPALI, link: 'sets-laws', type: 'BASE' }]);
    server.fault('/vexilo/Note_1.json', { body: index, contentType: 'text/plain' });
    await app.open();
    await app.page.locator('.vx-tile', { hasText: 'Notes' }).click();
    await expect(topScreen(app.page).locator('.vx-notes-row')).toHaveText([NEPALI]);
    await expect.poll(() => app.storedValue('notes')).toBe(index);
  });
});

test('a page whose base64 is wrapped into lines is shown', async ({ app, server }) => {
  const html = `<p id="text">${NEPALI.repeat(10)}</p>`;
  const wrapped = (
    Buffer.from(html, 'utf8')
      .toString('base64')
      .match(/.{1,76}/g) ?? []
  ).join('\r\n');
  server.fault(SETS, { body: JSON.stringify({ data: wrapped }) });
  await openChapter(app, 'Logic and Set');
  await openRow(app.page, '1.1');
  await expect(contentFrame(app.page).locator('#text')).toHaveText(NEPALI.repeat(10));
});

test('an exercise name nested far deeper than a call stack reaches shows as its text', async ({
  app,
  server,
}) => {
  const depth = 200_000;
  const deepName = '['.repeat(depth) + '"deep"' + ']'.repeat(depth);
  server.fault('/vexilo/mainv2.json', {
    body: `[{"year":"Tests","chapters":[{"name":"Deep","direct":false,"exc":[{"name":${deepName},"link":"sets-1-1","type":"BASE"}]}]}]`,
  });
  await app.open();
  await app.page.locator('.vx-chapter', { hasText: 'Deep' }).click();
  const row = topScreen(app.page).locator('.vx-exc-row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('[[[[');
  expect(app.pageErrors).toEqual([]);
});

test('a 5 MB page is shown, and its log line holds its length and beginning only', async ({
  app,
  server,
}) => {
  test.slow();
  const lines = debugLines(app.page);
  const html =
    '<p id="first">Start.</p>' + '<p>Filler text of a very long page.</p>'.repeat(125_000);
  server.fault(SETS, { body: pageDocument(html) });
  await openChapter(app, 'Logic and Set');
  await openRow(app.page, '1.1');
  await expect(contentFrame(app.page).locator('#first')).toHaveText('Start.', { timeout: 30_000 });
  const pageLine = lines.find((line) => line.startsWith('page composed'));
  expect(pageLine).toMatch(/^page composed, \d{7} characters: <!doctype html>/);
  expect(pageLine!.length).toBeLessThan(300);
  await expect(loadingLabel(app.page)).toBeHidden({ timeout: 30_000 });
});

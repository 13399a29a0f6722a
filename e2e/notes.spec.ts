// The notes list: the index from the server or the store, its bordered rows, and notes opening
// in the web content viewer from the sibling product's folder.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test, type App, type Fault } from './fixtures';
import { back, pageFrame, titleBar, topScreen } from './study';

const INDEX = '/vexilo/Note_1.json';
const NAMES = [
  'Laws of Sets (समूहका नियमहरू)',
  'Logic: Truth Tables',
  'Functions: Domain and Range',
  'Trigonometric Identities',
  'Straight Line Formulas',
  'Standard Limits',
  'Derivative Rules',
];

/** The bordered box of notes, and its rows. */
const box = (page: Page) => topScreen(page).getByRole('list');
const rows = (page: Page) => box(page).getByRole('button');
const loading = (page: Page) => topScreen(page).getByText('Loading...', { exact: true });

async function openNotes(app: App) {
  if ((await app.root.count()) === 0) await app.open();
  await app.page.getByRole('button', { name: 'Notes', exact: true }).click();
  await titleBar(app.page).filter({ hasText: 'Notes' }).waitFor();
}

test('the notes index is fetched once, stored, and listed in a bordered box', async ({
  app,
  server,
}) => {
  await openNotes(app);
  await expect(rows(app.page)).toHaveText(NAMES);
  // A divider between each two rows, none before the first or after the last.
  const dividers = await box(app.page)
    .getByRole('listitem')
    .evaluateAll((items) =>
      items.map((item) => [
        getComputedStyle(item).borderTopStyle,
        getComputedStyle(item).borderBottomStyle,
      ]),
    );
  expect(dividers).toEqual(NAMES.map((_, i) => [i === 0 ? 'none' : 'solid', 'none']));
  await expect(box(app.page)).toHaveCSS('border-top-style', 'solid');
  await expect(box(app.page)).toHaveCSS('padding-top', '4px');
  await expect(box(app.page)).toHaveCSS('margin-top', '4px');
  await expect(rows(app.page).first()).toHaveCSS('font-weight', '700');
  expect(server.requests(INDEX)).toHaveLength(1);
  await expect
    .poll(() => app.storedValue('notes'))
    .toBe(readFileSync('sample-content' + INDEX, 'utf8'));

  await back(app.page);
  server.cutContent();
  await app.restart();
  await openNotes(app);
  await expect(rows(app.page)).toHaveText(NAMES);
  expect(server.requests(INDEX)).toHaveLength(1);
});

test('a note opens from the sibling folder and is stored under "Notes/" + its link', async ({
  app,
  server,
}) => {
  await openNotes(app);
  await rows(app.page).first().click();
  await expect(pageFrame(app.page).getByRole('heading', { level: 3 })).toHaveText(
    'Laws of Sets (समूहका नियमहरू)',
  );
  await expect(pageFrame(app.page).locator('.katex').first()).toBeVisible();
  expect(server.requests('/dunmere/Notes/sets-laws.json')).toHaveLength(1);
  expect(server.requests('/vexilo/Notes/sets-laws.json')).toHaveLength(0);
  await expect.poll(() => app.storedValue('Notes/sets-laws')).toContain('"data"');
});

test('a note without a name shows "null"; one without a link opens the note "null"; "type" changes nothing', async ({
  app,
  server,
}) => {
  server.fault(INDEX, {
    body: JSON.stringify([
      { link: 'sets-laws', type: 'PDF' },
      { name: 'Nameless link', type: null },
    ]),
  });
  server.fault('/dunmere/Notes/sets-laws.json', {
    body: JSON.stringify({ data: Buffer.from('<p>A note.</p>').toString('base64') }),
  });
  await openNotes(app);
  await expect(rows(app.page)).toHaveText(['null', 'Nameless link']);

  await rows(app.page).first().click();
  await expect(pageFrame(app.page).getByText('A note.', { exact: true })).toBeVisible();
  await expect(titleBar(app.page)).toHaveText('null');
  await back(app.page);

  await rows(app.page).nth(1).click();
  await expect(titleBar(app.page)).toHaveText('Nameless link');
  await expect.poll(() => server.requests('/dunmere/Notes/null.json').length).toBe(1);
});

test('an empty index shows the box with no rows and no message', async ({ app, server }) => {
  server.fault(INDEX, { body: '[]' });
  await openNotes(app);
  await expect(box(app.page)).toBeVisible();
  await expect(rows(app.page)).toHaveCount(0);
  await expect(loading(app.page)).toHaveCount(0);
});

test('shows "Loading..." while the index never arrives, and stores nothing', async ({
  app,
  server,
}) => {
  server.fault(INDEX, { hang: true });
  await openNotes(app);
  await expect.poll(() => server.requests(INDEX).length).toBe(1);
  await expect(loading(app.page)).toBeVisible();
  expect(await app.storedValue('notes')).toBeUndefined();
});

for (const [what, fault] of [
  ['a 404', { status: 404, body: 'Not found' }],
  ['a 500 with a list', { status: 500, body: '[]' }],
  ['a body that is not JSON', { body: '<html>Sign in to the Wi-Fi</html>' }],
  ['an object', { body: '{"notes":[]}' }],
  ['a note that is not an object', { body: '["Sets"]' }],
  ['a number as a name', { body: '[{"name":1,"link":"sets-laws"}]' }],
  ['a dropped connection', { cut: true }],
] as [string, Fault][]) {
  test(`${what} keeps "Loading...", stores nothing, and the next opening asks again`, async ({
    app,
    server,
  }) => {
    server.fault(INDEX, { ...fault, times: 1 });
    const failed = app.page.waitForEvent('console', (message) =>
      message.text().startsWith('notes index not loaded'),
    );
    await openNotes(app);
    await failed;
    await expect(loading(app.page)).toBeVisible();
    expect(await app.storedValue('notes')).toBeUndefined();

    await back(app.page);
    await openNotes(app);
    await expect(rows(app.page)).toHaveText(NAMES);
    expect(server.requests(INDEX)).toHaveLength(2);
    expect(app.pageErrors).toEqual([]);
  });
}

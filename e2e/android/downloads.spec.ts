// Formula sheets and question papers on the phone: downloaded once through native HTTP into the
// app's own files (Directory.Data), opened from there after a restart without any request, a
// damaged copy forgotten, and addresses whose names need escaping kept apart on disk.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test, type AndroidApp } from './fixtures';
import type { Phone } from './phone';
import { button, openRow } from './student';

const ALGEBRA = 'https://content.vexilo.test/vexilo/formula/alg.pdf';
const sample = (file: string) => readFileSync(path.join('sample-content/vexilo', file));
const downloads = (phone: Phone) => path.join(phone.folder('DATA'), 'dnFormula');
const firstPage = (page: Page) => page.getByRole('img', { name: /^Page 1 of \d+$/ });

async function openSheet(app: AndroidApp, name: string): Promise<void> {
  await button(app.page, 'Formulas').click();
  await openRow(app.page, name);
}

async function offlineRestart(app: AndroidApp, phone: Phone, cut: () => void): Promise<void> {
  phone.transport = 'none';
  cut();
  await app.restart();
}

test('a formula sheet downloads once into the app files and opens from there offline', async ({
  app,
  phone,
  server,
}) => {
  await app.open();
  await openSheet(app, 'Algebra');
  await expect(firstPage(app.page)).toBeVisible();
  expect(phone.nativeRequests.filter((url) => url === ALGEBRA)).toHaveLength(1);
  await expect.poll(() => app.storedValue(ALGEBRA)).toBe(true);
  expect(readFileSync(path.join(downloads(phone), 'alg.pdf'))).toEqual(sample('formula/alg.pdf'));
  // Not the public Documents folder, nor the web's files in IndexedDB.
  expect(readdirSync(phone.folder('DOCUMENTS'))).toEqual([]);
  const databases = await app.page.evaluate(async () =>
    (await indexedDB.databases()).map((database) => database.name),
  );
  expect(databases).toEqual(['keyval-store']);

  await offlineRestart(app, phone, () => server.cutContent());
  await openSheet(app, 'Algebra');
  await expect(firstPage(app.page)).toBeVisible();
  expect(server.requests('/vexilo/formula/alg.pdf')).toHaveLength(1);
});

test('a saved sheet damaged on the phone is forgotten and downloads again', async ({
  app,
  phone,
  server,
}) => {
  await app.open();
  await openSheet(app, 'Algebra');
  await expect(firstPage(app.page)).toBeVisible();
  writeFileSync(path.join(downloads(phone), 'alg.pdf'), 'not a PDF any more');

  await app.restart();
  await openSheet(app, 'Algebra');
  await expect(app.page.getByRole('alert')).toBeVisible();
  await expect.poll(() => app.storedValue(ALGEBRA)).toBeUndefined();
  await expect.poll(() => existsSync(path.join(downloads(phone), 'alg.pdf'))).toBe(false);

  await app.back();
  await openRow(app.page, 'Algebra');
  await expect(firstPage(app.page)).toBeVisible();
  expect(server.requests('/vexilo/formula/alg.pdf')).toHaveLength(2);
  expect(readFileSync(path.join(downloads(phone), 'alg.pdf'))).toEqual(sample('formula/alg.pdf'));
});

test('papers whose names need escaping keep files of their own and open without a request', async ({
  app,
  phone,
  server,
}) => {
  // Devanagari, a blank, a percent sign and a query in the file name.
  const escaped = 'https://content.vexilo.test/vexilo/papers/परीक्षा 2080 %231.pdf?v=2';
  const plain = 'https://content.vexilo.test/vexilo/papers/neb-2079.pdf';
  server.fault('/vexilo/question.json', {
    body: JSON.stringify({
      data: [
        { tittle: 'Escaped paper', school: 'A school', pdf: escaped },
        { tittle: 'Plain paper', school: 'A school', pdf: plain },
      ],
    }),
    contentType: 'application/json; charset=utf-8',
  });
  const escapedPath = new URL(escaped).pathname;
  server.fault(escapedPath, { body: sample('papers/neb-2080.pdf'), contentType: 'application/pdf' });
  const openPapers = async () => {
    await button(app.page, 'Questions').click();
    for (const paper of ['Escaped paper', 'Plain paper']) {
      await openRow(app.page, new RegExp(paper));
      await expect(firstPage(app.page)).toBeVisible();
      await app.back();
    }
  };

  await app.open();
  await openPapers();
  const names = readdirSync(downloads(phone));
  expect(names).toHaveLength(2);
  expect(names).toContain('neb-2079.pdf');
  for (const name of names) expect(name).toMatch(/^[A-Za-z0-9._~-]+$/);
  const files = names.map((name) => readFileSync(path.join(downloads(phone), name)));
  expect(files).toEqual(
    expect.arrayContaining([sample('papers/neb-2080.pdf'), sample('papers/neb-2079.pdf')]),
  );

  // The list of papers is fetched at every visit; the papers themselves come from their files.
  for (const pdf of [escapedPath, '/vexilo/papers/neb-2079.pdf']) server.fault(pdf, { cut: true });
  await app.restart();
  await openPapers();
  expect(phone.nativeRequests.filter((url) => url.includes('/papers/'))).toHaveLength(2);
});

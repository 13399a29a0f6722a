// Content pages on the phone: a solution page, a note and a chapter page come through native
// HTTP once, are kept, and open again with the phone offline.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { button, contentFrame, openChapter, openExercise, openRow } from './student';

const PAGES: {
  kind: string;
  open(page: Page): Promise<void>;
  title: string;
  text: string;
  key: string;
  address: string;
}[] = [
  {
    kind: 'a solution page',
    open: async (page) => {
      await openChapter(page, 'Logic and Set');
      await openExercise(page, '1.1');
    },
    title: 'Exercise 1.1 · Sets (समूह)',
    text: 'A ∪ B holds every element that is in A or in B',
    key: 'exc/api/sets-1-1',
    address: 'https://content.vexilo.test/vexilo/exc/api/sets-1-1.json',
  },
  {
    kind: 'a note',
    open: async (page) => {
      await button(page, 'Notes').click();
      await openRow(page, 'Laws of Sets (समूहका नियमहरू)');
    },
    title: 'Laws of Sets (समूहका नियमहरू)',
    text: 'Laws of the algebra of sets',
    key: 'Notes/sets-laws',
    address: 'https://content.vexilo.test/dunmere/Notes/sets-laws.json',
  },
  {
    kind: 'a chapter page',
    open: (page) => openChapter(page, 'Curve Sketching'),
    title: 'Curve Sketching (वक्र रेखाचित्र)',
    text: 'A sketch shows the shape of a graph',
    key: 'exc/assets/curve-sketching-guide',
    address: 'https://content.vexilo.test/vexilo/exc/assets/curve-sketching-guide.json',
  },
];

for (const { kind, open, title, text, key, address } of PAGES) {
  test(`${kind} opened once opens again offline`, async ({ app, phone, server }) => {
    await app.open();
    await open(app.page);
    await expect(contentFrame(app.page, title).getByText(text)).toBeVisible();
    expect(phone.nativeRequests.filter((url) => url === address)).toHaveLength(1);
    await expect.poll(() => app.storedValue(key)).toContain('"data"');

    phone.transport = 'none';
    server.cutContent();
    await app.restart();
    await open(app.page);
    await expect(contentFrame(app.page, title).getByText(text)).toBeVisible();
    expect(phone.nativeRequests.filter((url) => url === address)).toHaveLength(1);
  });
}

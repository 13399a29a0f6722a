// Exercise documents on the phone: fetched through native HTTP at every opening and never kept,
// from an exercise row and from a chapter that opens its document directly.
import { readdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openChapter, openExercise } from './student';

/** `depth`: the screens to go back through to the home screen. */
const DOCUMENTS: { from: string; open(page: Page): Promise<void>; depth: number; address: string }[] = [
  {
    from: 'an exercise row',
    open: async (page) => {
      await openChapter(page, 'Functions');
      await openExercise(page, '3.1');
    },
    depth: 2,
    address: 'https://content.vexilo.test/vexilo/exc/pdf/functions-ex-3-1.pdf',
  },
  {
    from: 'a chapter that opens directly',
    open: (page) => openChapter(page, 'Sequence and Series'),
    depth: 1,
    address: 'https://content.vexilo.test/vexilo/exc/pdf/sequence-series-summary.pdf',
  },
];

for (const { from, open, depth, address } of DOCUMENTS) {
  test(`a document from ${from} comes natively at every opening and is not kept`, async ({
    app,
    phone,
  }) => {
    await app.open();
    for (const opening of [1, 2]) {
      await open(app.page);
      await expect(app.page.getByRole('img', { name: /^Page 1 of \d+$/ })).toBeVisible();
      expect(phone.nativeRequests.filter((url) => url === address)).toHaveLength(opening);
      for (let screen = 0; screen < depth; screen++) await app.back();
    }
    expect(readdirSync(phone.folder('DATA'))).toEqual([]);
    expect(await app.storedValue(address)).toBeUndefined();
  });
}

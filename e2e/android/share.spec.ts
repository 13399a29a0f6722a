// Sharing on the phone: a solution page's screenshot and the motivation picture go to Android's
// share sheet as files of the app's own folders, with their subject and text; the store link and
// the viewer's recommendation go as texts.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from './fixtures';
import { SharePlugin } from './plugins/share';
import { button, openChapter, openDrawer, openExercise } from './student';

const STORE = 'https://play.google.com/store/apps/details?id=com.vexilo.basicmath';
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

test("a solution page's screenshot goes to the share sheet from the app's files", async ({
  app,
  phone,
}) => {
  test.slow();
  await app.open();
  await openChapter(app.page, 'Logic and Set');
  await openExercise(app.page, '1.1');
  await button(app.page, 'Share to you friends').click();
  const share = () => phone.plugin(SharePlugin).shared;
  await expect.poll(share, { timeout: 20_000 }).toHaveLength(1);
  const [shared] = share();
  expect(shared).toMatchObject({
    subject: 'Sent using Basic Vexilo guide app',
    text: 'Share from Basic Vexilo guide app ',
  });
  expect(shared!.files.map((file) => file.path)).toEqual([
    'data/data/com.vexilo.basicmath/files/vexiloapp.png',
  ]);
  expect(shared!.files[0]!.bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
});

test('the motivation picture goes to the share sheet from the cache as it was fetched', async ({
  app,
  phone,
}) => {
  await app.open();
  await openDrawer(app.page);
  await app.page.getByRole('switch', { name: 'Motivation Dose' }).click();
  await expect.poll(() => app.storedValue('motiv')).toBe(true);

  await app.restart();
  const banner = app.page.getByRole('region', { name: 'Banner' });
  await expect(banner.getByRole('img', { name: /^Motivation picture \d+$/ })).toBeVisible();
  const fetched = phone.nativeRequests.filter((url) => url.includes('/motivation/'));
  expect(fetched).toEqual([expect.stringMatching(/^https:\/\/pictures\.vexilo\.test\/motivation\/\d+\.jpg$/)]);
  await banner.getByRole('button', { name: 'Share' }).click();
  const share = () => phone.plugin(SharePlugin).shared;
  await expect.poll(share).toHaveLength(1);
  expect(share()[0]).toMatchObject({
    subject: 'Sent using VARIzazu Vexilo guide app',
    text: 'Share from VAR Izazu Vexilo guide app ',
  });
  expect(share()[0]!.files).toEqual([
    {
      path: 'data/data/com.vexilo.basicmath/cache/dunmereapp.png',
      bytes: readFileSync(path.join('sample-content', new URL(fetched[0]!).pathname)),
    },
  ]);
});

test.describe('texts to share', () => {
  test("the home screen's menu shares the store link", async ({ app, phone }) => {
    await app.open();
    await button(app.page, 'More').click();
    await app.page.getByRole('menuitem', { name: 'Share' }).click();
    await expect.poll(() => phone.callsTo('Share', 'share')).toEqual([
      { text: `Hello!\n Math ko lagi yo app hala..😘\n\n${STORE}` },
    ]);
  });

  test('the exercise document viewer recommends the app', async ({ app, phone }) => {
    await app.open();
    await openChapter(app.page, 'Functions');
    await openExercise(app.page, '3.1');
    await button(app.page, 'Share to you friends').click();
    await expect.poll(() => phone.callsTo('Share', 'share')).toEqual([
      { text: `Hello!\n Downlaod this app😘\n\n${STORE}` },
    ]);
  });

  test('a share sheet the student backs out of shows nothing and leaves the app as it was', async ({
    app,
    phone,
  }) => {
    phone.shareChoice = 'cancel';
    const lines: string[] = [];
    app.page.on('console', (message) => lines.push(message.text()));
    await app.open();
    await button(app.page, 'More').click();
    await app.page.getByRole('menuitem', { name: 'Share' }).click();
    await expect.poll(() => phone.callsTo('Share', 'share')).toHaveLength(1);
    expect(phone.plugin(SharePlugin).shared).toEqual([]);
    await expect.poll(() => lines).toContain('share dismissed');
    await expect(button(app.page, 'Logic and Set')).toBeVisible();
    await expect(app.page.getByRole('alert')).toHaveCount(0);
  });
});

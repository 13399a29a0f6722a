// Addresses opened outside the app go to the phone's other apps through AppLauncher: the maker's
// apps, the store page, the privacy policy and the contact address; only web and mail addresses
// are ever handed on.
import { expect, test } from './fixtures';
import { AppLauncherPlugin } from './plugins/appLauncher';
import { button, openChapter, openDrawer } from './student';

const STORE = 'https://play.google.com/store/apps/details?id=com.vexilo.basicmath';
const DEVELOPER = 'https://play.google.com/store/search?q=Dunmere&c=apps';
const MAIL = 'mailto:vexilo.guide@example.com?subject=Vexilo';


test.describe('the drawer', () => {
  for (const [row, address] of [
    ['More Apps', DEVELOPER],
    ['Feedback', STORE],
  ] as const) {
    test(`"${row}" asks whether it can open its page, then opens it`, async ({ app, phone }) => {
      await app.open();
      await openDrawer(app.page);
      await button(app.page, row).click();
      await expect.poll(() => phone.plugin(AppLauncherPlugin).opened).toEqual([address]);
      expect(phone.callsTo('AppLauncher', 'canOpenUrl')).toEqual([{ url: address }]);
      // The drawer stays open.
      await expect(button(app.page, 'Past Papers')).toBeVisible();
    });
  }
});

test('the privacy card opens the privacy policy', async ({ app, phone, server }) => {
  await app.open();
  await button(app.page, 'More').click();
  await app.page.getByRole('menuitem', { name: 'About' }).click();
  await button(app.page, 'Privacy Policy').click();
  await expect
    .poll(() => phone.plugin(AppLauncherPlugin).opened)
    .toEqual([`${server.url}/privacy/vexilo`]);
  expect(phone.callsTo('AppLauncher', 'canOpenUrl')).toEqual([]);
});

test('"Email US" starts a mail to the contact address; without a mail app nothing shows', async ({
  app,
  phone,
}) => {
  await app.open();
  await openDrawer(app.page);
  await button(app.page, 'Contact').click();
  await button(app.page, 'Email US').click();
  await expect.poll(() => phone.plugin(AppLauncherPlugin).opened).toEqual([MAIL]);

  phone.mailApp = false;
  await button(app.page, 'Email US').click();
  await expect.poll(() => phone.callsTo('AppLauncher', 'openUrl')).toHaveLength(2);
  await expect(app.page.getByText('Contact Us')).toBeVisible();
  await expect(app.page.getByRole('alert')).toHaveCount(0);
});

test('chapters that link outside hand on only web and mail addresses', async ({
  app,
  phone,
  server,
}) => {
  const chapter = (name: string, link: string) => ({ name, link, direct: true, exc: [{ type: 'URL' }] });
  server.fault('/vexilo/mainv2.json', {
    body: JSON.stringify([
      {
        year: 'Links',
        chapters: [
          chapter('A web page', 'https://en.wikipedia.org/wiki/Set_(mathematics)'),
          chapter('An intent', 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end'),
          chapter('An app by its package', 'com.android.settings'),
          chapter('A store address', 'market://details?id=com.example'),
          chapter('A page of the phone', 'file:///data/data/com.vexilo.basicmath/files/x.html'),
        ],
      },
    ]),
    contentType: 'application/json; charset=utf-8',
  });
  await app.open();
  for (const name of ['An intent', 'An app by its package', 'A store address', 'A page of the phone', 'A web page'])
    await openChapter(app.page, name);
  await expect
    .poll(() => phone.callsTo('AppLauncher', 'openUrl'))
    .toEqual([{ url: 'https://en.wikipedia.org/wiki/Set_(mathematics)' }]);
});

// Ads on the phone: the exercise list's interstitial, the banners under the document viewers and
// the home screen's two native ads, drawn by the host over the boxes the page reports.
import type { Page } from '@playwright/test';
import { AD_UNITS } from './build';
import { expect, test, type AndroidApp } from './fixtures';
import type { Phone } from './phone';
import { AdMobPlugin } from './plugins/admob';
import { NativeAdsPlugin } from './plugins/nativeAds';
import { button, contentFrame, openChapter, openDrawer, openExercise, openRow } from './student';

const SOLUTION = 'Exercise 1.1 · Sets (समूह)';

test.describe('the exercise list interstitial', () => {
  test('shows after a row with the settings unit, and a new one loads after it is dismissed', async ({
    app,
    phone,
  }) => {
    await app.open();
    await openChapter(app.page, 'Logic and Set');
    await expect.poll(() => phone.callsTo('AdMob', 'prepareInterstitial')).toHaveLength(1);
    await openExercise(app.page, '1.1');
    await expect(contentFrame(app.page, SOLUTION).getByText('A ∪ B')).toBeVisible();
    const admob = phone.plugin(AdMobPlugin);
    await expect.poll(() => admob.showing).toBe(AD_UNITS.interstitial);
    expect(phone.callsTo('AdMob', 'prepareInterstitial')).toEqual([
      { adId: AD_UNITS.interstitial },
    ]);

    admob.dismissInterstitial();
    await expect.poll(() => phone.callsTo('AdMob', 'prepareInterstitial')).toHaveLength(2);
    await app.back();
    await openExercise(app.page, '1.2');
    await expect.poll(() => phone.callsTo('AdMob', 'showInterstitial')).toHaveLength(2);
    expect(admob.showing).toBe(AD_UNITS.interstitial);
  });

  test('one that fails to show is replaced as a dismissed one is', async ({ app, phone }) => {
    await app.open();
    await openChapter(app.page, 'Logic and Set');
    await openExercise(app.page, '1.1');
    const admob = phone.plugin(AdMobPlugin);
    await expect.poll(() => admob.showing).not.toBeNull();
    admob.failToShowInterstitial();
    await expect.poll(() => phone.callsTo('AdMob', 'prepareInterstitial')).toHaveLength(2);
  });

  test('without ads to give, rows open without one and none is asked for again', async ({
    app,
    phone,
  }) => {
    phone.adsFill = false;
    await app.open();
    await openChapter(app.page, 'Logic and Set');
    await openExercise(app.page, '1.1');
    await expect(contentFrame(app.page, SOLUTION).getByText('A ∪ B')).toBeVisible();
    expect(phone.callsTo('AdMob', 'prepareInterstitial')).toHaveLength(1);
    expect(phone.callsTo('AdMob', 'showInterstitial')).toHaveLength(0);
  });
});

const VIEWERS: { viewer: string; open(page: Page): Promise<void> }[] = [
  {
    viewer: 'the exercise document viewer',
    open: async (page) => {
      await openChapter(page, 'Functions');
      await openExercise(page, '3.1');
    },
  },
  {
    viewer: 'the formula viewer',
    open: async (page) => {
      await button(page, 'Formulas').click();
      await openRow(page, 'Algebra');
    },
  },
];

test.describe('banners under the document viewers', () => {
  for (const { viewer, open } of VIEWERS) {
    test(`${viewer} shows one with the settings unit and removes it on leaving`, async ({
      app,
      phone,
    }) => {
      await app.open();
      await open(app.page);
      const bar = app.page.getByRole('complementary', { name: 'Advertisement' });
      await expect(bar).toBeVisible();
      // The plugin draws the banner over the WebView: 320 × 50, centred in the bottom bar, inside
      // the 1-pixel border of the bar's box.
      const { x, y, width, height } = (await bar.boundingBox())!;
      expect(phone.plugin(AdMobPlugin).bannerFrame()).toEqual({
        x: x + (width - 320) / 2,
        y: y + height - 1 - 50,
        width: 320,
        height: 50,
      });
      expect(phone.callsTo('AdMob', 'showBanner')).toEqual([
        expect.objectContaining({ adId: AD_UNITS.banner, adSize: 'BANNER' }),
      ]);
      await app.back();
      await expect.poll(() => phone.plugin(AdMobPlugin).banner).toBeNull();
    });
  }

  test('a banner goes with its page when the page loads again', async ({ app, phone }) => {
    await app.open();
    await VIEWERS[1]!.open(app.page);
    await expect(app.page.getByRole('complementary', { name: 'Advertisement' })).toBeVisible();
    await app.reload();
    await expect(button(app.page, 'Logic and Set')).toBeVisible();
    await expect.poll(() => phone.plugin(AdMobPlugin).banner).toBeNull();
  });

  test('without ads to give the bottom bar stays empty', async ({ app, phone }) => {
    phone.adsFill = false;
    await app.open();
    await VIEWERS[1]!.open(app.page);
    await expect(app.page.getByRole('img', { name: /^Page 1 of/ })).toBeVisible();
    await expect(app.page.getByRole('complementary', { name: 'Advertisement' })).toHaveCount(0);
  });
});

/** The top and bottom of a chapter row on the page. */
async function edges(page: Page, chapter: string): Promise<{ top: number; bottom: number }> {
  const box = (await button(page, chapter).boundingBox())!;
  return { top: box.y, bottom: box.y + box.height };
}

async function shownAds(app: AndroidApp, phone: Phone, count: number): Promise<void> {
  await expect(button(app.page, 'Logic and Set')).toBeVisible();
  await expect.poll(() => phone.plugin(NativeAdsPlugin).shown().length).toBe(count);
}

test.describe('the native ads of the chapter list', () => {
  test('load with the settings unit and the listTile layout, drawn over their slots', async ({
    app,
    phone,
  }) => {
    await app.open();
    await shownAds(app, phone, 2);
    expect(phone.callsTo('VexiloNativeAds', 'load')).toEqual([
      expect.objectContaining({ adUnitId: AD_UNITS.native, factoryId: 'listTile' }),
      expect.objectContaining({ adUnitId: AD_UNITS.native, factoryId: 'listTile' }),
    ]);
    // After the 2nd and after the 5th chapter of the first group, 80 high; the views follow the
    // list as the text size settles.
    const slots = [
      ['Real Numbers', 'Functions'],
      ['Sequence and Series', 'Matrices and Determinants'],
    ] as const;
    await expect(async () => {
      const ads = phone.plugin(NativeAdsPlugin).shown().sort((a, b) => a.y - b.y);
      expect(ads).toHaveLength(2);
      for (const [i, [above, below]] of slots.entries()) {
        const ad = ads[i]!;
        expect(ad.height).toBe(80);
        expect(ad.y).toBeGreaterThanOrEqual((await edges(app.page, above)).bottom);
        expect(ad.y + ad.height).toBeLessThanOrEqual((await edges(app.page, below)).top);
      }
    }).toPass({ timeout: 5_000 });
  });

  const COVERS: { cover: string; open(app: AndroidApp): Promise<void>; close(app: AndroidApp): Promise<void> }[] = [
    {
      cover: 'the drawer',
      open: (app) => openDrawer(app.page),
      close: (app) => app.back(),
    },
    {
      cover: 'the overflow menu',
      open: (app) => button(app.page, 'More').click(),
      close: (app) => app.back(),
    },
    {
      cover: 'the exit dialog',
      open: (app) => app.back(),
      close: (app) => button(app.page, 'No').click(),
    },
  ];

  for (const { cover, open, close } of COVERS) {
    test(`hide while ${cover} covers them and show again after`, async ({ app, phone }) => {
      await app.open();
      await shownAds(app, phone, 2);
      await open(app);
      await expect.poll(() => phone.plugin(NativeAdsPlugin).shown()).toEqual([]);
      await close(app);
      await shownAds(app, phone, 2);
    });
  }

  test('without ads to give none is drawn and the slots stay dividers', async ({ app, phone }) => {
    phone.adsFill = false;
    await app.open();
    await expect(button(app.page, 'Logic and Set')).toBeVisible();
    await expect.poll(() => phone.callsTo('VexiloNativeAds', 'load')).toHaveLength(2);
    expect(phone.plugin(NativeAdsPlugin).shown()).toEqual([]);
  });

  test('go with the page: after the page loads again only its new ads are drawn', async ({
    app,
    phone,
  }) => {
    await app.open();
    await shownAds(app, phone, 2);
    const before = phone.plugin(NativeAdsPlugin).loads;
    await app.reload();
    await expect(button(app.page, 'Logic and Set')).toBeVisible();
    await expect(() => {
      const drawn = phone.plugin(NativeAdsPlugin).shown();
      expect(drawn.map((view) => view.load > before)).toEqual([true, true]);
    }).toPass({ timeout: 5_000 });
  });
});

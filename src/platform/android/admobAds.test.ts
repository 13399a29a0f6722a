import { BannerAdPluginEvents, InterstitialAdPluginEvents } from '@capacitor-community/admob';
import { describe, expect, it, vi } from 'vitest';
import type { NativeAd } from '../../core/ports';
import { createAdmobAds, type AdMobApi } from './admobAds';

/** The AdMob plugin with its listeners, and a way to fire its events. */
function fakeAdMob() {
  const listeners = new Map<string, (() => void)[]>();
  const plugin = {
    initialize: vi.fn(async () => {}),
    showBanner: vi.fn(async () => {}),
    removeBanner: vi.fn(async () => {}),
    prepareInterstitial: vi.fn(async ({ adId }: { adId: string }) => ({ adUnitId: adId })),
    showInterstitial: vi.fn(async () => {}),
    addListener: vi.fn(async (event: string, listener: () => void) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return { remove: async () => {} };
    }),
  };
  const fire = (event: string) => (listeners.get(event) ?? []).forEach((listener) => listener());
  const native = {
    create: vi.fn((): NativeAd => ({ loaded: new Promise(() => {}), attach() {}, release() {} })),
  };
  let leave = () => {};
  const ads = createAdmobAds(plugin as unknown as AdMobApi, native, (callback) => (leave = callback));
  return { plugin, fire, ads, native, leave: () => leave() };
}

const settled = async (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

describe('AdMob banners', () => {
  it('show a 320 × 50 banner at the bottom and count as loaded once the plugin says so', async () => {
    const { plugin, fire, ads } = fakeAdMob();
    const banner = ads.createBanner('ca-app-pub-1/2');
    await vi.waitFor(() => expect(plugin.showBanner).toHaveBeenCalled());
    expect(plugin.showBanner).toHaveBeenCalledWith(
      expect.objectContaining({
        adId: 'ca-app-pub-1/2',
        adSize: 'BANNER',
        position: 'BOTTOM_CENTER',
      }),
    );
    expect(await settled(banner.loaded)).toBe(false);
    fire(BannerAdPluginEvents.Loaded);
    expect(await settled(banner.loaded)).toBe(true);
  });

  it('leave the newer banner up when an older one is released', async () => {
    const { plugin, ads } = fakeAdMob();
    const older = ads.createBanner('unit');
    const newer = ads.createBanner('unit');
    older.release();
    expect(plugin.removeBanner).not.toHaveBeenCalled();
    newer.release();
    newer.release();
    expect(plugin.removeBanner).toHaveBeenCalledTimes(1);
  });

  it('remove the banner shown when the page goes, and none once it is released', async () => {
    const { plugin, ads, leave } = fakeAdMob();
    ads.createBanner('unit');
    leave();
    expect(plugin.removeBanner).toHaveBeenCalledTimes(1);
    ads.createBanner('unit').release();
    leave();
    expect(plugin.removeBanner).toHaveBeenCalledTimes(2);
  });
});

describe('AdMob interstitials', () => {
  it('reject when no ad could be loaded', async () => {
    const { plugin, ads } = fakeAdMob();
    plugin.prepareInterstitial.mockRejectedValue({ code: 3, message: 'No fill.' });
    await expect(ads.loadInterstitial('unit')).rejects.toEqual({ code: 3, message: 'No fill.' });
  });

  it('tell the ad on screen of its dismissal and of a failure to show, not an earlier one', async () => {
    const { fire, ads } = fakeAdMob();
    const first = await ads.loadInterstitial('unit');
    const second = await ads.loadInterstitial('unit');
    const [firstDismissed, secondDismissed, secondFailed] = [vi.fn(), vi.fn(), vi.fn()];
    first.onDismissed(firstDismissed);
    second.onDismissed(secondDismissed);
    second.onFailedToShow(secondFailed);
    fire(InterstitialAdPluginEvents.Dismissed);
    fire(InterstitialAdPluginEvents.FailedToShow);
    expect(firstDismissed).not.toHaveBeenCalled();
    expect(secondDismissed).toHaveBeenCalledTimes(1);
    expect(secondFailed).toHaveBeenCalledTimes(1);
    await expect(first.show()).rejects.toThrow('replaced');
  });

  it('show a loaded ad, and none once it is released', async () => {
    const { plugin, ads } = fakeAdMob();
    const ad = await ads.loadInterstitial('unit');
    await ad.show();
    expect(plugin.showInterstitial).toHaveBeenCalledTimes(1);
    ad.release();
    await expect(ad.show()).rejects.toThrow();
    expect(plugin.showInterstitial).toHaveBeenCalledTimes(1);
  });
});

it('asks the host for native ads by unit and factory id', () => {
  const { ads, native } = fakeAdMob();
  ads.createNative('ca-app-pub-1/3', 'listTile');
  expect(native.create).toHaveBeenCalledWith('ca-app-pub-1/3', 'listTile');
});

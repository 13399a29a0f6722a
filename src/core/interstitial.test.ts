import { describe, expect, it } from 'vitest';
import type { InterstitialAd } from './ports';
import { InterstitialSlot } from './interstitial';
import { logLines } from './testing';

/** An ad that records what is done with it and lets the test end it. */
function fakeAd(showFails = false) {
  const handlers = { dismissed: [] as (() => void)[], failed: [] as (() => void)[] };
  const ad = {
    shows: 0,
    released: 0,
    async show() {
      ad.shows += 1;
      if (showFails) throw new Error('cannot show');
    },
    onDismissed: (handler: () => void) => void handlers.dismissed.push(handler),
    onFailedToShow: (handler: () => void) => void handlers.failed.push(handler),
    release() {
      ad.released += 1;
    },
    dismiss: () => handlers.dismissed.forEach((handler) => handler()),
    failToShow: () => handlers.failed.forEach((handler) => handler()),
  } satisfies InterstitialAd & Record<string, unknown>;
  return ad;
}

type FakeAd = ReturnType<typeof fakeAd>;

/** An ads service whose requests the test answers one by one. */
function fakeAds() {
  const pending: { resolve(ad: FakeAd): void; reject(error: Error): void }[] = [];
  const units: string[] = [];
  return {
    units,
    pending,
    loadInterstitial(unitId: string) {
      units.push(unitId);
      return new Promise<InterstitialAd>((resolve, reject) => pending.push({ resolve, reject }));
    },
    async answer(ad: FakeAd) {
      pending.shift()?.resolve(ad);
      await Promise.resolve();
    },
    async refuse() {
      pending.shift()?.reject(new Error('no fill'));
      await Promise.resolve();
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  const ads = fakeAds();
  const { lines, log } = logLines();
  const slot = new InterstitialSlot({ ads, unitId: 'ca-app-pub-1/2', log });
  slot.loadInterstitialAd();
  return { ads, slot, lines };
}

describe('InterstitialSlot', () => {
  it('requests one ad with the unit, and shows it after each tap until it is dismissed', async () => {
    const { ads, slot } = setup();
    expect(ads.units).toEqual(['ca-app-pub-1/2']);
    slot.showIfHeld();
    const ad = fakeAd();
    await ads.answer(ad);
    slot.showIfHeld();
    expect(ad.shows).toBe(1);
  });

  it.each([
    ['dismissed', (ad: FakeAd) => ad.dismiss()],
    ['failed to show', (ad: FakeAd) => ad.failToShow()],
  ])('an ad that was %s is released once and a new one is requested', async (_, end) => {
    const { ads, slot } = setup();
    const first = fakeAd();
    await ads.answer(first);
    slot.showIfHeld();
    end(first);
    end(first);
    expect(first.released).toBe(1);
    expect(ads.units).toHaveLength(2);
    slot.showIfHeld();
    expect(first.shows).toBe(1);
    const second = fakeAd();
    await ads.answer(second);
    slot.showIfHeld();
    expect(second.shows).toBe(1);
  });

  it('treats a show that rejects as a failed showing, also when the ad reports it too', async () => {
    const { ads, slot, lines } = setup();
    const ad = fakeAd(true);
    await ads.answer(ad);
    slot.showIfHeld();
    await settle();
    expect(ad.released).toBe(1);
    expect(ads.units).toHaveLength(2);
    expect(lines.some(([line]) => line === 'the ad could not be shown')).toBe(true);
    ad.failToShow();
    expect(ad.released).toBe(1);
    expect(ads.units).toHaveLength(2);
  });

  it('does not show an ad again while it is on screen', async () => {
    const { ads, slot } = setup();
    const ad = fakeAd();
    await ads.answer(ad);
    slot.showIfHeld();
    slot.showIfHeld();
    expect(ad.shows).toBe(1);
  });

  it('after a failed request holds no ad for good and asks no more', async () => {
    const { ads, slot, lines } = setup();
    await ads.refuse();
    await settle();
    slot.showIfHeld();
    expect(ads.units).toHaveLength(1);
    expect(lines).toContainEqual(['failed to load the ad ', new Error('no fill')]);
  });

  it('releases a held ad when the screen closes, and one that arrives after', async () => {
    const { ads, slot } = setup();
    const held = fakeAd();
    await ads.answer(held);
    slot.close();
    expect(held.released).toBe(1);
    held.dismiss();
    expect(ads.units).toHaveLength(1);

    const late = setup();
    late.slot.close();
    const arriving = fakeAd();
    await late.ads.answer(arriving);
    expect(arriving.released).toBe(1);
    late.slot.showIfHeld();
    expect(arriving.shows).toBe(0);
  });

  it('asks for no new ad when an ad ends after the screen closed', async () => {
    const { ads, slot } = setup();
    const ad = fakeAd();
    await ads.answer(ad);
    slot.showIfHeld();
    slot.close();
    ad.dismiss();
    expect(ads.units).toHaveLength(1);
  });
});

import { describe, expect, it } from 'vitest';
import type { AdLoadError, NativeAd } from './ports';
import { loadNativeAd, slotShowsAd, type AdState } from './nativeAds';
import { logLines } from './testing';

/** Native ads whose loads the test settles by hand, in creation order. */
function fakeAds() {
  const made: { unitId: string; factoryId: string; released: number }[] = [];
  const settle: { load(): void; fail(error: AdLoadError): void }[] = [];
  const ads = {
    createNative(unitId: string, factoryId: string): NativeAd {
      const record = { unitId, factoryId, released: 0 };
      made.push(record);
      const loaded = new Promise<void>((resolve, reject) =>
        settle.push({ load: resolve, fail: reject }),
      );
      return { loaded, attach: () => {}, release: () => void (record.released += 1) };
    },
  };
  return { ads, made, settle };
}

const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('loadNativeAd', () => {
  it('makes two ads with the unit and the "listTile" layout and reports each one', async () => {
    const { ads, made, settle } = fakeAds();
    const states: [number, AdState][] = [];
    const { lines, log } = logLines();
    loadNativeAd({ ads, unitId: 'ca-app-pub-1/2', log }, { setAdState: (...s) => states.push(s) });
    expect(made).toEqual([
      { unitId: 'ca-app-pub-1/2', factoryId: 'listTile', released: 0 },
      { unitId: 'ca-app-pub-1/2', factoryId: 'listTile', released: 0 },
    ]);
    settle[1]!.load();
    settle[0]!.fail({ message: 'No fill.', code: 3 });
    await flush();
    expect(states).toEqual([
      [1, 'loaded'],
      [0, 'failed'],
    ]);
    expect(lines).toEqual([['failed to load the ad No fill., 3']]);
    expect(made.map((ad) => ad.released)).toEqual([1, 0]);
  });
});

describe('slotShowsAd', () => {
  it.each([
    [false, 'loading', false],
    [false, 'failed', false],
    [true, 'loaded', true],
    [true, 'loading', true],
    [true, 'failed', false],
  ] as const)('with an ad loaded: %s, its own ad %s: shows the ad %s', (loaded, own, shows) => {
    expect(slotShowsAd(loaded, own)).toBe(shows);
  });
});

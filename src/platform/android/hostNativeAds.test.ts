import { describe, expect, it, vi } from 'vitest';
import { adLoadError, createHostNativeAds, type Box, type NativeAdsPlugin } from './hostNativeAds';

/** The host's plugin, a page whose box position the test sets, and frames it steps by hand. */
function setup(load: () => Promise<void> = async () => {}) {
  const plugin = {
    load: vi.fn<NativeAdsPlugin['load']>(load),
    place: vi.fn<NativeAdsPlugin['place']>(async () => {}),
    hide: vi.fn<NativeAdsPlugin['hide']>(async () => {}),
    release: vi.fn<NativeAdsPlugin['release']>(async () => {}),
  };
  let position: Box | null = { x: 0, y: 300, width: 360, height: 80 };
  let frames: (() => void)[] = [];
  let leave = () => {};
  const page = {
    measure: () => position,
    nextFrame: (callback: () => void) => void frames.push(callback),
    onLeave: (callback: () => void) => void (leave = callback),
  };
  const step = () => {
    const due = frames;
    frames = [];
    due.forEach((callback) => callback());
  };
  const moveTo = (box: Box | null) => (position = box);
  const box = {} as HTMLElement;
  return {
    plugin,
    ads: createHostNativeAds(plugin, page, 1),
    step,
    moveTo,
    box,
    pending: () => frames.length,
    leave: () => leave(),
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('native ads of the host', () => {
  it('load by unit and factory id, each ad under its own id', async () => {
    const { plugin, ads } = setup();
    ads.create('ca-app-pub-1/3', 'listTile');
    ads.create('ca-app-pub-1/3', 'listTile');
    expect(plugin.load.mock.calls.map(([options]) => options)).toEqual([
      { id: 1, adUnitId: 'ca-app-pub-1/3', factoryId: 'listTile' },
      { id: 2, adUnitId: 'ca-app-pub-1/3', factoryId: 'listTile' },
    ]);
  });

  it('reject a failed load with the service’s message and numeric code', async () => {
    const { ads } = setup(async () => {
      throw Object.assign(new Error('No fill.'), { code: '3' });
    });
    await expect(ads.create('unit', 'listTile').loaded).rejects.toEqual({
      message: 'No fill.',
      code: 3,
    });
  });

  it('keep the view over the box as it scrolls, and hide it while the box is covered', async () => {
    const { plugin, ads, step, moveTo, box } = setup();
    const ad = ads.create('unit', 'listTile');
    ad.attach(box);
    await flush();
    expect(plugin.place).toHaveBeenLastCalledWith({ id: 1, x: 0, y: 300, width: 360, height: 80 });
    step();
    expect(plugin.place).toHaveBeenCalledTimes(1);
    moveTo({ x: 0, y: 120, width: 360, height: 80 });
    step();
    expect(plugin.place).toHaveBeenLastCalledWith({ id: 1, x: 0, y: 120, width: 360, height: 80 });
    moveTo(null);
    step();
    step();
    expect(plugin.hide).toHaveBeenCalledTimes(1);
  });

  it('place nothing before the ad has loaded, nor after it failed', async () => {
    let fail = () => {};
    const { plugin, ads, box } = setup(
      () => new Promise((_, reject) => (fail = () => reject(new Error('x')))),
    );
    const ad = ads.create('unit', 'listTile');
    ad.loaded.catch(() => {});
    ad.attach(box);
    await flush();
    expect(plugin.place).not.toHaveBeenCalled();
    fail();
    await flush();
    expect(plugin.place).not.toHaveBeenCalled();
  });

  it('stop following the box once released; releasing twice frees the ad once', async () => {
    const { plugin, ads, step, box, pending } = setup();
    const ad = ads.create('unit', 'listTile');
    ad.attach(box);
    await flush();
    ad.release();
    ad.release();
    step();
    expect(pending()).toBe(0);
    expect(plugin.release).toHaveBeenCalledTimes(1);
    expect(plugin.release).toHaveBeenCalledWith({ id: 1 });
  });

  it('release the ads still held when the page goes, and only those', async () => {
    const { plugin, ads, leave } = setup();
    const first = ads.create('unit', 'listTile');
    ads.create('unit', 'listTile');
    first.release();
    leave();
    expect(plugin.release.mock.calls.map(([options]) => options)).toEqual([{ id: 1 }, { id: 2 }]);
  });
});

it.each([
  [
    Object.assign(new Error('Request Error: No ad to show.'), { code: '3' }),
    { message: 'Request Error: No ad to show.', code: 3 },
  ],
  [
    new Error('No native-ad factory is registered as "listTile".'),
    { message: 'No native-ad factory is registered as "listTile".', code: -1 },
  ],
  ['plain text', { message: 'plain text', code: -1 }],
])('reads the plugin’s rejection %o as %o', (error, reason) => {
  expect(adLoadError(error)).toEqual(reason);
});

import { describe, expect, it, vi } from 'vitest';
import { memoryBackend } from './memoryBackend';
import type { ConnectionType } from './ports';
import { INDEX_KEY } from './api';
import { LocalStore } from './LocalStore';
import {
  checkConnectivity,
  checkForUpdate,
  OFFLINE_MESSAGE,
  refreshIndex,
  storedIndex,
  type HomeSink,
  type StartupDeps,
} from './startup';
import { fakeHttp, logLines, type FakeAnswer } from './testing';

const BASE = 'https://content.test/vexilo/';
const GOOD = '[{"year":"Algebra","chapters":[]}]';
const NEWER = '[{"year":"Calculus"}]';
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function setup(options: {
  stored?: string;
  type?: ConnectionType;
  index?: FakeAnswer;
  notice?: FakeAnswer;
  updateAvailability?: number;
}) {
  const backend = memoryBackend(options.stored ? [[INDEX_KEY, options.stored]] : []);
  const { lines, log } = logLines();
  const { http, requests } = fakeHttp({
    [BASE + 'mainv2.json']: options.index ?? { text: GOOD },
    [BASE + 'noti.json']: options.notice ?? { text: '{"open":"no"}' },
  });
  const updates = {
    check: vi.fn(async () => ({ updateAvailability: options.updateAvailability ?? 1 })),
    startFlexibleUpdate: vi.fn(async () => {}),
  };
  const deps: StartupDeps = {
    store: await LocalStore.open(backend, log),
    http,
    connectivity: { connectionType: async () => options.type ?? 'wifi' },
    updates,
    contentBaseUrl: BASE,
    log,
  };
  const sink = {
    setIndex: vi.fn(),
    setNotice: vi.fn(),
    setUpdateInfo: vi.fn(),
    showMessage: vi.fn(),
  } satisfies HomeSink;
  return { deps, sink, requests, lines, updates };
}

describe('checkConnectivity', () => {
  it('online with a stored index: shows it, asks only for the notice', async () => {
    const { deps, sink, requests } = await setup({ stored: GOOD });
    await checkConnectivity(deps, sink);
    await flush();
    expect(sink.setIndex).toHaveBeenCalledWith([{ year: 'Algebra', chapters: [] }]);
    expect(requests).toEqual([BASE + 'noti.json']);
    expect(sink.showMessage).not.toHaveBeenCalled();
  });

  it('online with a failing index load: no index and no second notice fetch', async () => {
    const { deps, sink, requests } = await setup({ index: { status: 500 } });
    await checkConnectivity(deps, sink);
    await flush();
    expect(sink.setIndex).not.toHaveBeenCalled();
    expect(requests).toEqual([BASE + 'mainv2.json']);
  });

  it.each<[ConnectionType, string | undefined, boolean]>([
    ['none', GOOD, true],
    ['ethernet', GOOD, true],
    ['bluetooth', undefined, false],
    ['none', '{"not":"a list"}', false],
  ])(
    'on %s with %s stored: the message, and the index only when one can be read',
    async (type, stored, shown) => {
      const { deps, sink, requests } = await setup({ type, stored });
      await checkConnectivity(deps, sink);
      expect(sink.showMessage).toHaveBeenCalledWith(OFFLINE_MESSAGE);
      expect(sink.setIndex).toHaveBeenCalledTimes(shown ? 1 : 0);
      expect(requests).toEqual([]);
    },
  );
});

describe('storedIndex', () => {
  it.each<[string, string | undefined]>([
    ['a readable index', GOOD],
    ['an unreadable index', '{"not":"a list"}'],
    ['nothing', undefined],
  ])('with %s stored: what the offline start-up shows, at once', async (_, stored) => {
    const { deps, sink } = await setup({ type: 'none', stored });
    const first = storedIndex(deps.store);
    await checkConnectivity(deps, sink);
    expect(first).toEqual(sink.setIndex.mock.calls[0]?.[0] ?? null);
  });
});

describe('refreshIndex', () => {
  it('replaces the stored and the shown index with a good one', async () => {
    const { deps, sink } = await setup({ stored: GOOD, index: { text: NEWER } });
    await refreshIndex(deps, sink);
    expect(sink.setIndex).toHaveBeenCalledWith([{ year: 'Calculus' }]);
    expect(deps.store.get(INDEX_KEY)).toBe(NEWER);
  });

  it.each<[string, FakeAnswer]>([
    ['a 500', { status: 500, text: NEWER }],
    ['no network', { fail: true }],
    ['a body that is not an index', { text: '{"year":"A"}' }],
  ])('keeps everything on %s', async (_, index) => {
    const { deps, sink } = await setup({ stored: GOOD, index });
    await refreshIndex(deps, sink);
    expect(sink.setIndex).not.toHaveBeenCalled();
    expect(deps.store.get(INDEX_KEY)).toBe(GOOD);
  });
});

describe('checkForUpdate', () => {
  it('starts a flexible update only when one is available', async () => {
    const available = await setup({ updateAvailability: 2 });
    await checkForUpdate(available.deps, available.sink);
    expect(available.updates.startFlexibleUpdate).toHaveBeenCalledTimes(1);

    const none = await setup({ updateAvailability: 1 });
    await checkForUpdate(none.deps, none.sink);
    expect(none.updates.startFlexibleUpdate).not.toHaveBeenCalled();
    expect(none.lines).toContainEqual(['no update']);
  });

  it('swallows a failing check and logs its text', async () => {
    const { deps, sink, updates, lines } = await setup({});
    updates.check.mockRejectedValue(new Error('Play services missing'));
    await expect(checkForUpdate(deps, sink)).resolves.toBeUndefined();
    expect(lines).toContainEqual(['Play services missing']);
    expect(sink.setUpdateInfo).not.toHaveBeenCalled();
  });
});

import {
  AppUpdateAvailability,
  AppUpdateResultCode,
  type AppUpdateInfo,
} from '@capawesome/capacitor-app-update';
import { describe, expect, it, vi } from 'vitest';
import { checkForUpdate, type HomeSink, type StartupDeps } from '../../core/startup';
import { createPlayUpdates, type AppUpdateApi } from './playUpdates';

function play(availability: AppUpdateAvailability, code = AppUpdateResultCode.OK) {
  const plugin = {
    getAppUpdateInfo: vi.fn<AppUpdateApi['getAppUpdateInfo']>(
      async () =>
        ({ currentVersionName: '1.0', updateAvailability: availability }) as AppUpdateInfo,
    ),
    startFlexibleUpdate: vi.fn<AppUpdateApi['startFlexibleUpdate']>(async () => ({ code })),
  };
  return { plugin, updates: createPlayUpdates(plugin) };
}

describe('Google Play updates', () => {
  it.each([
    [AppUpdateAvailability.UPDATE_AVAILABLE, 1],
    [AppUpdateAvailability.UPDATE_NOT_AVAILABLE, 0],
    [AppUpdateAvailability.UPDATE_IN_PROGRESS, 0],
    [AppUpdateAvailability.UNKNOWN, 0],
  ])(
    'with availability %i start %i flexible updates at the home screen’s check',
    async (availability, starts) => {
      const { plugin, updates } = play(availability);
      const sink: HomeSink = {
        setIndex: vi.fn(),
        setNotice: vi.fn(),
        setUpdateInfo: vi.fn(),
        showMessage: vi.fn(),
      };
      // The update check uses only the update service and the log of its dependencies.
      const deps = { updates, log: vi.fn() } as Partial<StartupDeps> as StartupDeps;
      await checkForUpdate(deps, sink);
      expect(sink.setUpdateInfo).toHaveBeenCalledWith({ updateAvailability: availability });
      expect(plugin.startFlexibleUpdate).toHaveBeenCalledTimes(starts);
    },
  );

  it.each([
    [AppUpdateResultCode.OK, true],
    [AppUpdateResultCode.CANCELED, true],
    [AppUpdateResultCode.FAILED, false],
    [AppUpdateResultCode.NOT_ALLOWED, false],
  ])('take a flexible update that ends with code %i as started: %s', async (code, started) => {
    const { updates } = play(AppUpdateAvailability.UPDATE_AVAILABLE, code);
    const start = updates.startFlexibleUpdate();
    if (started) await expect(start).resolves.toBeUndefined();
    else await expect(start).rejects.toThrow(`code ${code}`);
  });
});

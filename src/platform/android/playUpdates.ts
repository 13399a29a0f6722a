// Google Play's in-app updates: the check, and a flexible update that downloads while the app
// stays usable. Installing the downloaded update is left to Play.
import { AppUpdate, AppUpdateResultCode } from '@capawesome/capacitor-app-update';
import type { AppUpdates } from '../../core/ports';

export type AppUpdateApi = Pick<typeof AppUpdate, 'getAppUpdateInfo' | 'startFlexibleUpdate'>;

export function createPlayUpdates(updates: AppUpdateApi) {
  return {
    async check() {
      const { updateAvailability } = await updates.getAppUpdateInfo();
      return { updateAvailability };
    },
    async startFlexibleUpdate() {
      const { code } = await updates.startFlexibleUpdate();
      // The student declining the update is an answer, not a failure.
      if (code !== AppUpdateResultCode.OK && code !== AppUpdateResultCode.CANCELED) {
        throw new Error(`The flexible update did not start (code ${code}).`);
      }
    },
  } satisfies AppUpdates;
}

export const playUpdates = createPlayUpdates(AppUpdate);

// The web build is updated by its service worker; the store's update service does not exist here.
import type { AppUpdates } from '../../core/ports';

const UPDATE_NOT_AVAILABLE = 1;

export const noUpdates = {
  check: async () => ({ updateAvailability: UPDATE_NOT_AVAILABLE }),
  startFlexibleUpdate: async () => {
    throw new Error('In-app updates are not available in the browser.');
  },
} satisfies AppUpdates;

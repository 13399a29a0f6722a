// The store's message itself, in code of its own: most runs never show it.
import { Toast } from '../ui/Toast';

export const STORAGE_FULL_MESSAGE =
  "Your device's storage is full, so this was not saved for offline use. Everything saved before is kept.";
export const NOT_SAVED_MESSAGE =
  'This could not be saved for offline use. Everything saved before is kept.';

export function StorageToast({ full, onClose }: { full: boolean; onClose: () => void }) {
  return (
    <Toast
      cssClass="vx-storage-notice"
      message={full ? STORAGE_FULL_MESSAGE : NOT_SAVED_MESSAGE}
      duration={8000}
      buttons={[{ text: 'OK', role: 'cancel' }]}
      onClose={onClose}
    />
  );
}

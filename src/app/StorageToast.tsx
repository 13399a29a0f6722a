// The store's message itself, in code of its own: most runs never show it.
import { Snackbar } from '../ui/Snackbar';

export const STORAGE_FULL_MESSAGE =
  "Your device's storage is full, so this was not saved for offline use. Everything saved before is kept.";
export const NOT_SAVED_MESSAGE =
  'This could not be saved for offline use. Everything saved before is kept.';

export function StorageToast({ full, onClose }: { full: boolean; onClose: () => void }) {
  return (
    <Snackbar
      className="vx-storage-notice"
      message={full ? STORAGE_FULL_MESSAGE : NOT_SAVED_MESSAGE}
      duration={8000}
      closeLabel="OK"
      onClose={onClose}
    />
  );
}

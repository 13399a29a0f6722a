// The one message about the store: shown when a document could not be saved for offline use.
// What was saved before is untouched, and the document still shows for this run.
import { lazy, Suspense, useEffect, useState } from 'react';
import { isStorageFull, type LocalStore } from '../core/LocalStore';

const StorageToast = lazy(() =>
  import('./StorageToast').then((m) => ({ default: m.StorageToast })),
);

export function StorageNotice({ store }: { store: LocalStore }) {
  /** null while there is nothing to say; else whether the device's storage is full. */
  const [full, setFull] = useState<boolean | null>(null);
  useEffect(() => store.onSaveFailure((_key, error) => setFull(isStorageFull(error))), [store]);
  // Mounted only while it shows, so it never stands beside the home screen's own messages.
  if (full === null) return null;
  return (
    <Suspense fallback={null}>
      <StorageToast full={full} onClose={() => setFull(null)} />
    </Suspense>
  );
}

// The one message about the store: shown when a document could not be saved for offline use.
// What was saved before is untouched, and the document still shows for this run.
import { IonToast } from '@ionic/react';
import { useEffect, useState } from 'react';
import { isStorageFull, type LocalStore } from '../content/LocalStore';

export const STORAGE_FULL_MESSAGE =
  "Your device's storage is full, so this was not saved for offline use. Everything saved before is kept.";
export const NOT_SAVED_MESSAGE =
  'This could not be saved for offline use. Everything saved before is kept.';

export function StorageNotice({ store }: { store: LocalStore }) {
  const [message, setMessage] = useState<string | null>(null);
  useEffect(
    () =>
      store.onSaveFailure((_key, error) =>
        setMessage(isStorageFull(error) ? STORAGE_FULL_MESSAGE : NOT_SAVED_MESSAGE),
      ),
    [store],
  );
  // Mounted only while it shows, so it never stands beside the home screen's own messages.
  if (message === null) return null;
  return (
    <IonToast
      cssClass="vx-storage-notice"
      isOpen
      message={message}
      duration={8000}
      buttons={[{ text: 'OK', role: 'cancel' }]}
      onDidDismiss={() => setMessage(null)}
    />
  );
}

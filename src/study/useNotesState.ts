// The notes list's state: the index from `gethtp`, null while it loads (or never arrives).
import { useEffect, useState } from 'react';
import type { Services } from '../app/services';
import { gethtp, type NoteModel } from '../core/NoteModel';

export function useNotesState({ platform, store, settings, log }: Services): NoteModel[] | null {
  const [notes, setNotes] = useState<NoteModel[] | null>(null);
  useEffect(() => {
    let open = true;
    gethtp({ store, http: platform.http, contentBaseUrl: settings.contentBaseUrl }).then(
      (list) => {
        if (open) setNotes(list);
      },
      (error: unknown) => log('notes index not loaded', error),
    );
    return () => {
      open = false;
    };
  }, [platform, store, settings, log]);
  return notes;
}

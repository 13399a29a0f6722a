// The notes list: one bordered box of notes, each opening in the web content viewer.
import { IonContent } from '@ionic/react';
import { Fragment, useEffect } from 'react';
import type { ScreenArgs } from '../app/screens';
import { useServices } from '../app/services';
import type { NoteModel } from '../core/NoteModel';
import { ScreenBar } from '../ui/ScreenBar';
import { openWEBview, prepareWEBview } from './openWEBview';
import { useNotesState } from './useNotesState';
import './Notes.css';

const pageOf = (note: NoteModel): ScreenArgs['WEBview'] => ({
  link: note.link ?? 'null',
  title: note.name ?? 'null',
  folder: 'Notes/',
});

export function Notes() {
  const services = useServices();
  const notes = useNotesState(services);
  useEffect(() => prepareWEBview(services, (notes ?? []).map(pageOf)), [services, notes]);

  return (
    <>
      <ScreenBar title="Notes" />
      <IonContent>
        {notes === null ? (
          <div className="vx-center">Loading...</div>
        ) : (
          <div className="vx-notes">
            {notes.map((note, i) => (
              <Fragment key={i}>
                {i > 0 && <hr className="vx-notes-divider" />}
                <button
                  className="vx-notes-row"
                  onClick={() => void openWEBview(services, pageOf(note))}
                >
                  {note.name ?? 'null'}
                </button>
              </Fragment>
            ))}
          </div>
        )}
      </IonContent>
    </>
  );
}

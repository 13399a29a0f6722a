// The notes list: one bordered box of notes, each opening in the web content viewer.
import { useEffect } from 'react';
import type { ScreenArgs } from '../app/screens';
import { useServices } from '../app/services';
import type { NoteModel } from '../core/NoteModel';
import { Row, RowList } from '../ui/Rows';
import { ScreenBar } from '../ui/ScreenBar';
import { ScreenContent } from '../ui/ScreenContent';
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
      <ScreenContent>
        {notes === null ? (
          <div className="vx-center">Loading...</div>
        ) : (
          <RowList className="vx-notes">
            {notes.map((note, i) => (
              <Row
                key={i}
                className="vx-notes-row"
                onClick={() => void openWEBview(services, pageOf(note))}
              >
                {note.name ?? 'null'}
              </Row>
            ))}
          </RowList>
        )}
      </ScreenContent>
    </>
  );
}

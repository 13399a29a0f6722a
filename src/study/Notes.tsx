// The notes list: one bordered box of notes, each opening in the web content viewer; a note that
// opens offline carries the saved mark.
import { useEffect, useMemo } from 'react';
import { useKept } from '../app/offline/useKept';
import type { ScreenArgs } from '../app/screens';
import { useServices } from '../app/services';
import { storeKeyOf } from '../core/contentPage';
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
  const pages = useMemo(() => (notes ?? []).map(pageOf), [notes]);
  useEffect(() => prepareWEBview(services, pages), [services, pages]);
  const keys = useMemo(() => pages.map(storeKeyOf), [pages]);
  const saved = useKept(services.store, keys);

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
                saved={saved[i]}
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

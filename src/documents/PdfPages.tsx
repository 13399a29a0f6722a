// The app's one PDF document view: the pages of a document given as bytes, one per screen
// height with snapping, drawn lazily, zoomable by pinch and double tap. While the document
// opens the view is empty; if it cannot be opened, the error's text shows in the centre (and
// goes to the log). The states cross-fade in one second.
import { useEffect, useRef, useState } from 'react';
import type { Log } from '../core/log';
import { PageStack } from './pdf/PageStack';
import { isDamagedDocument, openDocument, type OpenedDocument } from './pdf/pdfjs';
import { attachZoomGestures } from './pdf/zoomGestures';
import './PdfPages.css';

type View =
  | { state: 'opening' }
  | { state: 'failed'; message: string }
  | ({ state: 'open' } & OpenedDocument);

function errorText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}

const OPENING: View = { state: 'opening' };

interface Props {
  data: Uint8Array;
  log: Log;
  /**
   * Called once when the bytes hold no document pdf.js can open (after its error is shown), or
   * one whose pages it cannot draw whole.
   */
  onUnreadable?: () => void;
  /** Called once the first page is drawn (or could not be), or the error shows instead. */
  onShown?: () => void;
}

export function PdfPages({ data, log, onUnreadable, onShown }: Props) {
  // The outcome of opening, for the bytes it belongs to: new bytes are opening until known.
  const [outcome, setOutcome] = useState<{ data: Uint8Array; view: View } | null>(null);
  const view = outcome?.data === data ? outcome.view : OPENING;
  const pages = useRef<HTMLDivElement>(null);
  const unreadable = useRef(onUnreadable);
  const shown = useRef(onShown);
  useEffect(() => {
    unreadable.current = onUnreadable;
    shown.current = onShown;
  });

  useEffect(() => {
    let open = true;
    const opening = openDocument(data);
    opening.promise.then(
      (opened) => open && setOutcome({ data, view: { state: 'open', ...opened } }),
      (error: unknown) => {
        if (!open) return;
        log('could not open the document:', errorText(error));
        setOutcome({ data, view: { state: 'failed', message: errorText(error) } });
        shown.current?.();
        if (isDamagedDocument(error)) unreadable.current?.();
      },
    );
    return () => {
      open = false;
      opening.destroy();
    };
  }, [data, log]);

  useEffect(() => {
    const element = pages.current;
    if (view.state !== 'open' || !element) return;
    const stack = new PageStack(
      view.doc,
      element,
      log,
      view.TextLayer,
      () => shown.current?.(),
      () => unreadable.current?.(),
    );
    const detach = attachZoomGestures(element, stack);
    return () => {
      detach();
      stack.destroy();
    };
  }, [view, log]);

  const isOpen = view.state === 'open';
  return (
    <div className="vx-pdf">
      <div
        className={`vx-pdf-layer vx-pdf-status${isOpen ? ' vx-pdf-hidden' : ''}`}
        role={view.state === 'failed' ? 'alert' : undefined}
      >
        {view.state === 'failed' ? view.message : null}
      </div>
      <div
        ref={pages}
        className={`vx-pdf-layer vx-pdf-pages${isOpen ? '' : ' vx-pdf-hidden'}`}
        role="document"
        tabIndex={0}
        aria-label={isOpen ? `Document, ${view.doc.numPages} pages` : undefined}
        aria-busy={view.state === 'opening'}
      />
    </div>
  );
}

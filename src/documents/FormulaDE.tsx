// The formula and paper viewer: a document downloaded once into the app's documents and shown
// from its file on every visit, with the bottom banner.
import type { ScreenArgs } from '../app/screens';
import { useServices } from '../app/services';
import { DOWNLOADING } from '../core/documentMessages';
import { useState } from 'react';
import { DocumentMessage } from './DocumentMessage';
import { DocumentScreen } from './DocumentScreen';
import { PdfPages } from './PdfPages';
import { Spinner } from '../ui/Spinner';
import { useFormulaDEState } from './useFormulaDEState';
import './documentScreens.css';

export function FormulaDE({ link, title }: ScreenArgs['FormulaDE']) {
  const { log } = useServices();
  const { document, onUnreadable } = useFormulaDEState(link);
  const [pageShown, setPageShown] = useState(false);
  return (
    <DocumentScreen title={title} shown={pageShown || document.state === 'failed'}>
      {document.state === 'downloading' ? (
        <div className="vx-center vx-downloading">
          <Spinner />
          <p>{DOWNLOADING}</p>
        </div>
      ) : document.state === 'loaded' ? (
        <PdfPages
          data={document.data}
          log={log}
          onUnreadable={onUnreadable}
          onShown={() => setPageShown(true)}
        />
      ) : (
        <DocumentMessage text={document.message} />
      )}
    </DocumentScreen>
  );
}

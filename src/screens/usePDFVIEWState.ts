// The exercise document viewer's state: the resolved address, and the document fetched into
// memory on every opening.
import { useEffect, useState } from 'react';
import { useServices } from '../app/services';
import { fetchFailureMessage } from '../content/documentMessages';
import { baseck, fetchDocument } from '../content/exerciseDocument';
import { preloadPdfPages } from '../widgets/PdfPages';

export type ExerciseDocument =
  | { state: 'loading' }
  | { state: 'failed'; message: string }
  | { state: 'loaded'; data: Uint8Array };

export function usePDFVIEWState(link: string) {
  const { platform, settings, log } = useServices();
  const address = baseck(link, settings.contentBaseUrl);
  const [document, setDocument] = useState<ExerciseDocument>({ state: 'loading' });

  useEffect(() => {
    preloadPdfPages();
    let open = true;
    fetchDocument(platform.http, address).then(
      (data) => open && setDocument({ state: 'loaded', data }),
      (error: unknown) => {
        log('could not fetch the document', address, error);
        if (open) setDocument({ state: 'failed', message: fetchFailureMessage(error) });
      },
    );
    return () => {
      open = false;
    };
  }, [platform.http, address, log]);

  return { address, document };
}

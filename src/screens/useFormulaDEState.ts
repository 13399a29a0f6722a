// The formula and paper viewer's state: the document from the download cache (downloaded on
// the first visit, read back from its file on every visit).
import { useEffect, useState } from 'react';
import { useServices } from '../app/services';
import { NOT_DOWNLOADED } from '../content/documentMessages';
import { getdata } from '../content/downloadCache';
import { DownloadFailedError } from '../content/downloadCheck';
import { preloadPdfPages } from '../widgets/PdfPages';

export type CachedDocument =
  | { state: 'downloading' }
  | { state: 'failed'; message: string }
  | { state: 'loaded'; data: Uint8Array };

export function useFormulaDEState(link: string) {
  const { platform, store, log } = useServices();
  const [document, setDocument] = useState<CachedDocument>({ state: 'downloading' });

  useEffect(() => {
    preloadPdfPages();
    let open = true;
    const { files, http } = platform;
    const show = (next: CachedDocument) => open && setDocument(next);
    // Leaving the screen does not stop a download: the file and the mark are still saved.
    getdata(link, { files, http, store, log }).then(
      (path) =>
        files.readFile(path).then(
          (data) => show({ state: 'loaded', data }),
          (error: unknown) => {
            log('could not read the saved document', path, error);
            show({ state: 'failed', message: String(error) });
          },
        ),
      (error: unknown) => {
        log('could not download the document', link, error);
        // A download that did not get an answer keeps its downloading message, as before;
        // an answer that is not the document is told to the student.
        if (error instanceof DownloadFailedError)
          show({ state: 'failed', message: NOT_DOWNLOADED });
      },
    );
    return () => {
      open = false;
    };
  }, [platform, store, link, log]);

  return { document };
}

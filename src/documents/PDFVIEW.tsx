// The exercise document viewer: a document of the course fetched from its address each time,
// a share button that recommends the app, and the bottom banner.
import { paperPlane } from 'ionicons/icons';
import type { ScreenArgs } from '../app/screens';
import { useServices } from '../app/services';
import { useState } from 'react';
import { DocumentMessage } from './DocumentMessage';
import { DocumentScreen } from './DocumentScreen';
import { PdfPages } from './PdfPages';
import { IconButton } from '../ui/IconButton';
import { CentredSpinner, Spinner } from '../ui/Spinner';
import { useShareFeedback } from '../ui/useShareFeedback';
import { usePDFVIEWState } from './usePDFVIEWState';
import './documentScreens.css';

const SHARE_TEXT = 'Hello!\n Downlaod this app😘\n\n';

export function PDFVIEW({ link, title }: ScreenArgs['PDFVIEW']) {
  const { platform, settings, log } = useServices();
  const { document, onUnreadable } = usePDFVIEWState(link);
  const [pageShown, setPageShown] = useState(false);

  const shareFeedback = useShareFeedback();

  const share = () => {
    platform.share
      .shareText(SHARE_TEXT + settings.storeListingUrl)
      .then(shareFeedback, (error: unknown) => log('share failed', error));
  };

  return (
    <DocumentScreen
      title={title}
      shown={pageShown || document.state === 'failed'}
      actions={<IconButton icon={paperPlane} label="Share to you friends" onClick={share} />}
    >
      {document.state === 'loading' ? (
        <>
          <CentredSpinner />
          <div className="vx-floating-spinner">
            <Spinner />
          </div>
        </>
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

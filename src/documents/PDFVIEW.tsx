// The exercise document viewer: a document of the course fetched from its address each time,
// a share button that recommends the app, and the bottom banner.
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { paperPlane } from 'ionicons/icons';
import type { ScreenArgs } from '../app/screens';
import { useServices } from '../app/services';
import { useState } from 'react';
import { DocumentMessage } from './DocumentMessage';
import { DocumentScreen } from './DocumentScreen';
import { PdfPages } from './PdfPages';
import { useShareFeedback } from '../ui/useShareFeedback';
import { usePDFVIEWState } from './usePDFVIEWState';
import './documentScreens.css';

const SHARE_TEXT = 'Hello!\n Downlaod this app😘\n\n';

export function PDFVIEW({ link, title }: ScreenArgs['PDFVIEW']) {
  const { platform, settings, log } = useServices();
  const { document } = usePDFVIEWState(link);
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
      actions={
        <IonButton title="Share to you friends" aria-label="Share to you friends" onClick={share}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={paperPlane} />
        </IonButton>
      }
    >
      {document.state === 'loading' ? (
        <>
          <div className="vx-center">
            <IonSpinner name="circular" aria-label="Loading" />
          </div>
          <div className="vx-floating-spinner">
            <IonSpinner name="circular" aria-label="Loading" />
          </div>
        </>
      ) : document.state === 'loaded' ? (
        <PdfPages data={document.data} log={log} onShown={() => setPageShown(true)} />
      ) : (
        <DocumentMessage text={document.message} />
      )}
    </DocumentScreen>
  );
}

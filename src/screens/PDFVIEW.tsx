// The exercise document viewer: a document of the course fetched from its address each time,
// a share button that recommends the app, and the bottom banner.
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { paperPlane } from 'ionicons/icons';
import type { ScreenArgs } from '../app/screens';
import { useServices } from '../app/services';
import { useState } from 'react';
import { BottomBanner, useBannerHeld } from '../widgets/BottomBanner';
import { DocumentMessage } from '../widgets/DocumentMessage';
import { PdfPages } from '../widgets/PdfPages';
import { ScreenBar } from '../widgets/ScreenBar';
import { useShareFeedback } from '../widgets/useShareFeedback';
import { usePDFVIEWState } from './usePDFVIEWState';
import './documentScreens.css';

const SHARE_TEXT = 'Hello!\n Downlaod this app😘\n\n';

export function PDFVIEW({ link, title }: ScreenArgs['PDFVIEW']) {
  const { platform, settings, log } = useServices();
  const { document } = usePDFVIEWState(link);
  const [pageShown, setPageShown] = useState(false);
  const bannerHeld = useBannerHeld(pageShown || document.state === 'failed');

  const shareFeedback = useShareFeedback();

  const share = () => {
    platform.share
      .shareText(SHARE_TEXT + settings.storeListingUrl)
      .then(shareFeedback, (error: unknown) => log('share failed', error));
  };

  return (
    <>
      <ScreenBar title={title}>
        <IonButton title="Share to you friends" aria-label="Share to you friends" onClick={share}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={paperPlane} />
        </IonButton>
      </ScreenBar>
      <IonContent scrollY={false} className="vx-document">
        {document.state === 'loading' ? (
          <>
            <div className="vx-center">
              <IonSpinner name="circular" aria-label="Loading" />
            </div>
            <div slot="fixed" className="vx-floating-spinner">
              <IonSpinner name="circular" aria-label="Loading" />
            </div>
          </>
        ) : document.state === 'loaded' ? (
          <PdfPages data={document.data} log={log} onShown={() => setPageShown(true)} />
        ) : (
          <DocumentMessage text={document.message} />
        )}
      </IonContent>
      <BottomBanner held={bannerHeld} />
    </>
  );
}

// The formula and paper viewer: a document downloaded once into the app's documents and shown
// from its file on every visit, with the bottom banner.
import { IonContent, IonSpinner } from '@ionic/react';
import type { ScreenArgs } from '../app/screens';
import { useServices } from '../app/services';
import { DOWNLOADING } from '../content/documentMessages';
import { useState } from 'react';
import { BottomBanner, useBannerHeld } from '../widgets/BottomBanner';
import { DocumentMessage } from '../widgets/DocumentMessage';
import { PdfPages } from '../widgets/PdfPages';
import { ScreenBar } from '../widgets/ScreenBar';
import { useFormulaDEState } from './useFormulaDEState';
import './documentScreens.css';

export function FormulaDE({ link, title }: ScreenArgs['FormulaDE']) {
  const { log } = useServices();
  const { document, onUnreadable } = useFormulaDEState(link);
  const [pageShown, setPageShown] = useState(false);
  const bannerHeld = useBannerHeld(pageShown || document.state === 'failed');
  return (
    <>
      <ScreenBar title={title} />
      <IonContent scrollY={false} className="vx-document">
        {document.state === 'downloading' ? (
          <div className="vx-center vx-downloading">
            <IonSpinner name="circular" />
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
      </IonContent>
      <BottomBanner held={bannerHeld} />
    </>
  );
}

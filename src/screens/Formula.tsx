// The formula list: the built-in sheets, each opening in the formula viewer.
import { IonAvatar, IonContent, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { openOutline } from 'ionicons/icons';
import { Fragment } from 'react';
import { useServices } from '../app/services';
import { formulaSheets, formulaTitle, type FormulaSheet } from '../data/formulas';
import { preloadPdfPages } from '../widgets/PdfPages';
import { ScreenBar } from '../widgets/ScreenBar';
import './documentScreens.css';

export function Formula() {
  const { settings, nav } = useServices();
  const sheets = formulaSheets(settings.contentBaseUrl);
  const open = (sheet: FormulaSheet) => {
    // The document view's library loads while the viewer's screen is still coming in.
    preloadPdfPages();
    void nav.open('FormulaDE', { link: sheet.link, title: formulaTitle(sheet) });
  };
  return (
    <>
      <ScreenBar title="Mathematics Formula for all" />
      <IonContent>
        <IonList lines="none" className="vx-formula-list">
          {sheets.map((sheet, i) => (
            <Fragment key={sheet.link}>
              {i > 0 ? <div role="separator" className="vx-formula-divider" /> : null}
              <IonItem button detail={false} onClick={() => open(sheet)}>
                <IonAvatar slot="start" className="vx-formula-logo">
                  <img src="assets/1024.png" alt="" />
                </IonAvatar>
                <IonLabel>{sheet.name}</IonLabel>
                <IonIcon slot="end" icon={openOutline} aria-hidden="true" />
              </IonItem>
            </Fragment>
          ))}
        </IonList>
      </IonContent>
    </>
  );
}

// The formula list: the built-in sheets, each opening in the formula viewer.
import { IonAvatar, IonContent, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { openOutline } from 'ionicons/icons';
import { Fragment, useEffect } from 'react';
import { useServices } from '../app/services';
import { formulaSheets, formulaTitle, type FormulaSheet } from '../data/formulas';
import { preparePdf } from './pdf/pdfjs';
import { ScreenBar } from '../ui/ScreenBar';
import { openFormulaDE, useFormulaDEReady } from './useFormulaDEState';
import './documentScreens.css';

export function Formula() {
  const services = useServices();
  const sheets = formulaSheets(services.settings.contentBaseUrl);
  useEffect(preparePdf, []);
  useFormulaDEReady();
  const open = (sheet: FormulaSheet) =>
    void openFormulaDE(services, sheet.link, formulaTitle(sheet));
  return (
    <>
      <ScreenBar title="Mathematics Formula for all" />
      <IonContent>
        <IonList lines="none" className="vx-formula-list">
          {sheets.map((sheet, i) => (
            <Fragment key={sheet.link}>
              {i > 0 ? <div aria-hidden="true" className="vx-formula-divider" /> : null}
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

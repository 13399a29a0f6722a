// The formula list: the built-in sheets, each opening in the formula viewer.
import { IonAvatar, IonContent, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { openOutline } from 'ionicons/icons';
import { Fragment } from 'react';
import { useServices } from '../app/services';
import { formulaSheets, formulaTitle } from '../data/formulas';
import { ScreenBar } from '../widgets/ScreenBar';
import './documentScreens.css';

export function Formula() {
  const { settings, nav } = useServices();
  const sheets = formulaSheets(settings.contentBaseUrl);
  return (
    <>
      <ScreenBar title="Mathematics Formula for all" />
      <IonContent>
        <IonList lines="none" className="vx-formula-list">
          {sheets.map((sheet, i) => (
            <Fragment key={sheet.link}>
              {i > 0 ? <div role="separator" className="vx-formula-divider" /> : null}
              <IonItem
                button
                detail={false}
                onClick={() =>
                  void nav.open('FormulaDE', { link: sheet.link, title: formulaTitle(sheet) })
                }
              >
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

// Stands in for a screen that a coming update brings.
import { IonContent } from '@ionic/react';
import { ScreenBar } from './ScreenBar';

export function Placeholder({ title, what }: { title: string; what: string }) {
  return (
    <>
      <ScreenBar title={title} />
      <IonContent className="ion-padding">
        <p className="vx-placeholder">{what} arrives in a coming update of Vexilo.</p>
      </IonContent>
    </>
  );
}

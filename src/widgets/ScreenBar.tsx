// The title bar of every screen but the home screen: back button, title (or a field in its
// place), optional actions.
import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

export function ScreenBar({ title, children }: { title: ReactNode; children?: ReactNode }) {
  return (
    <IonHeader className="vx-screen-bar">
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton text="" />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {children ? <IonButtons slot="end">{children}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}

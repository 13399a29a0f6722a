// The home screen's side drawer, opened by the title-bar button or a swipe from the left edge.
import {
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { ChangeThemeButtonWidget } from '../theme/ChangeThemeButtonWidget';

export function Mydrawer({ contentId, swipe }: { contentId: string; swipe: boolean }) {
  return (
    <IonMenu contentId={contentId} maxEdgeStart={30} swipeGesture={swipe}>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Vexilo</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          <IonItem lines="full">
            <IonLabel>Theme</IonLabel>
            <ChangeThemeButtonWidget />
          </IonItem>
        </IonList>
        <p className="ion-padding vx-placeholder">
          The rest of the drawer arrives in a coming update of Vexilo.
        </p>
      </IonContent>
    </IonMenu>
  );
}

// The home screen's overlays: the overflow menu, the exit dialog and the snack bar message. Each
// is mounted only while it shows, and their code loads after the home screen's first frame.
import { IonAlert, IonIcon, IonItem, IonLabel, IonList, IonPopover, IonToast } from '@ionic/react';
import { informationCircleOutline, shareSocialOutline } from 'ionicons/icons';

export function HomeMenu({
  event,
  onShare,
  onAbout,
  onClose,
}: {
  event: Event;
  onShare(): void;
  onAbout(): void;
  onClose(): void;
}) {
  return (
    <IonPopover
      isOpen
      event={event}
      onDidDismiss={onClose}
      dismissOnSelect
      htmlAttributes={{ role: 'dialog', 'aria-label': 'More' }}
    >
      <IonList lines="none">
        <IonItem button detail={false} onClick={onShare}>
          <IonIcon aria-hidden="true" slot="start" icon={shareSocialOutline} />
          <IonLabel>Share</IonLabel>
        </IonItem>
        <IonItem button detail={false} onClick={onAbout}>
          <IonIcon aria-hidden="true" slot="start" icon={informationCircleOutline} />
          <IonLabel>About</IonLabel>
        </IonItem>
      </IonList>
    </IonPopover>
  );
}

export function ExitDialog({ onExit, onClose }: { onExit(): void; onClose(): void }) {
  return (
    <IonAlert
      isOpen
      cssClass="vx-exit-dialog"
      message="Are You Sure to Exit?"
      htmlAttributes={{ 'aria-label': 'Are You Sure to Exit?' }}
      buttons={[
        { text: 'No', role: 'cancel' },
        { text: 'Exit', handler: onExit },
      ]}
      onDidDismiss={onClose}
    />
  );
}

export function HomeToast({ message, onClose }: { message: string; onClose(): void }) {
  return <IonToast isOpen message={message} duration={4000} onDidDismiss={onClose} />;
}

// The home screen's pull-to-refresh; its indicator stays until the refresh has finished.
import { IonRefresher, IonRefresherContent } from '../ui/ionicLater';

export function HomeRefresher({ onRefresh }: { onRefresh(): Promise<void> }) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(event) => void onRefresh().finally(() => event.detail.complete())}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}

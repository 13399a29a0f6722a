// The home screen's pull-to-refresh; its indicator stays until the refresh has finished.
import { Refresher } from '../ui/Refresher';

export function HomeRefresher({ onRefresh }: { onRefresh(): Promise<void> }) {
  return <Refresher onRefresh={onRefresh} />;
}

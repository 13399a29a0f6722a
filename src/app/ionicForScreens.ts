// Ionic still draws the screens that have not moved to our own UI layer yet; it is set up once,
// before the first of them shows.
import { setupIonicReact } from '@ionic/react';

let setUp = false;

export function setupIonic(): void {
  if (setUp) return;
  setUp = true;
  setupIonicReact({
    mode: 'md',
    animated: !matchMedia('(prefers-reduced-motion: reduce)').matches,
    // Our own back handling closes a dialog or the drawer before it pops a screen.
    hardwareBackButton: false,
  });
}

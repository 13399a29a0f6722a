// The app's banner, drawn in the screen on top of the stack under its title bar. Drawn inside
// the screen, it stays under that screen's own overlays (the home screen's drawer).
import { useSyncExternalStore } from 'react';
import type { MessageBanner } from './messageBanner';

export function BannerArea({ banner }: { banner: MessageBanner }) {
  const read = () => banner.current;
  const current = useSyncExternalStore(banner.subscribe, read, read);
  if (!current) return null;
  return (
    // Left out of the home screen's stored copy: a banner belongs to the run that shows it.
    <div className="vx-message-banner" role="region" aria-label="Banner" data-no-copy>
      {current}
    </div>
  );
}

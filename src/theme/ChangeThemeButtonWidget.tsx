// The dark-mode switch: on is dark. Drawn in the platform's own toggle style.
import { IonToggle } from '../ui/ionicLater';
import { useSyncExternalStore } from 'react';
import { useServices } from '../app/services';

export function ChangeThemeButtonWidget() {
  const { theme } = useServices();
  const isDark = useSyncExternalStore(theme.subscribe, () => theme.isDarkMode);
  return (
    <IonToggle
      aria-label="Dark theme"
      checked={isDark}
      onIonChange={(event) => theme.toggleTheme(event.detail.checked)}
    />
  );
}

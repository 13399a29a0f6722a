// The dark-mode switch: on is dark.
import { useSyncExternalStore } from 'react';
import { useServices } from '../app/services';
import { Switch } from '../ui/Switch';

export function ChangeThemeButtonWidget() {
  const { theme } = useServices();
  const isDark = useSyncExternalStore(theme.subscribe, () => theme.isDarkMode);
  return <Switch label="Dark theme" checked={isDark} onChange={(on) => theme.toggleTheme(on)} />;
}

// What every screen may reach: the platform, the store, the settings, the log, navigation,
// the theme and the banner area.
import { createContext, useContext } from 'react';
import type { LocalStore } from '../core/LocalStore';
import type { Log } from '../core/log';
import type { Platform } from '../core/ports';
import type { Settings } from '../settings';
import type { ThemeProvider } from '../theme/ThemeProvider';
import type { MessageBanner } from './messageBanner';
import type { Navigator } from './navigation';

export interface Services {
  platform: Platform;
  store: LocalStore;
  settings: Settings;
  log: Log;
  nav: Navigator;
  theme: ThemeProvider;
  /** The banner area under the top screen's title bar. */
  banner: MessageBanner;
}

export const ServicesContext = createContext<Services | null>(null);

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside the app root');
  return services;
}

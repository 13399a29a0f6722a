// The app root: theme state, the navigation stack with the home screen at its bottom, back handling.
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { LocalStore } from '../core/LocalStore';
import type { Log } from '../core/log';
import type { Platform } from '../core/ports';
import { Home } from '../home/Home';
import { settings } from '../settings';
import { applyTheme, MyThemes, statusBarColor } from '../theme/MyThemes';
import { ThemeProvider } from '../theme/ThemeProvider';
import { BannerArea } from './BannerArea';
import { HomeFailed, ScreenBoundary } from '../ui/ScreenBoundary';
import { StorageNotice } from './StorageNotice';
import { AppNav } from './AppNav';
import { afterHomeShown } from './homeReady';
import { whenIonic } from './ionic';
import { MessageBanner } from './messageBanner';
import { createNavigator } from './navigation';
import { OnHomeContext } from './onHome';
import { ServicesContext, type Services } from './services';

export function MyApp({
  platform,
  store,
  log,
}: {
  platform: Platform;
  store: LocalStore;
  log: Log;
}) {
  const [theme] = useState(() => new ThemeProvider(platform.device.prefersDark));
  const isDarkMode = () => theme.isDarkMode;
  // The same reading for a render that takes over the home screen's copy (or makes it).
  const isDark = useSyncExternalStore(theme.subscribe, isDarkMode, isDarkMode);
  const [onHome, setOnHome] = useState(true);
  const [banner] = useState(() => new MessageBanner());
  const [navChanges, setNavChanges] = useState(0);

  const services = useMemo<Services>(
    () => ({
      platform,
      store,
      settings,
      log,
      theme,
      banner,
      // A screen opened (or back pressed) before Ionic is there waits for it.
      nav: createNavigator(
        () =>
          whenIonic().then(
            () => document.querySelector<HTMLIonNavElement>('ion-nav#main'),
            (error: unknown) => {
              log('Ionic not loaded', error);
              return null;
            },
          ),
        log,
      ),
    }),
    [platform, store, log, theme, banner],
  );

  useEffect(
    () => platform.device.onPrefersDarkChange(() => theme.deviceChanged()),
    [platform, theme],
  );
  const look = isDark ? MyThemes.darkTheme : MyThemes.lightTheme;
  useEffect(() => applyTheme(look), [look]);
  useEffect(
    () => void platform.device.setStatusBarColor(statusBarColor(look, onHome)),
    [platform, look, onHome],
  );
  // Asked again at every build of the root (asking while it is on already is harmless), the
  // first time once the home screen's list has shown.
  useEffect(() => {
    afterHomeShown(() =>
      platform.device.keepAwake().catch((error: unknown) => log('wake lock refused', error)),
    );
  });
  useEffect(
    () => platform.device.onBackButton(() => void services.nav.handleBack()),
    [platform, services],
  );

  // Ionic's code comes once the home screen has shown its list (app/ionic.ts).
  useEffect(() => {
    afterHomeShown(() => void whenIonic().catch(() => {}));
  }, []);
  // Made once: the home screen draws again for its own state, not for the root's.
  const [home] = useState(() => (
    <ScreenBoundary name="Home" log={log} fallback={<HomeFailed />}>
      <Home />
    </ScreenBoundary>
  ));

  const onNavChange = () => {
    setNavChanges((count) => count + 1);
    void services.nav.depth().then((depth) => setOnHome(depth <= 1));
  };

  return (
    <ServicesContext.Provider value={services}>
      <OnHomeContext.Provider value={onHome}>
        <ion-app className="ion-page">
          <AppNav id="main" home={home} onIonNavDidChange={onNavChange} />
          <StorageNotice store={store} />
          <BannerArea banner={banner} navChanges={navChanges} />
        </ion-app>
      </OnHomeContext.Provider>
    </ServicesContext.Provider>
  );
}

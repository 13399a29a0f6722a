// The app root: theme state, the navigation stack with the home screen at its bottom, back handling.
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { LocalStore } from '../content/LocalStore';
import type { Log } from '../content/log';
import type { Platform } from '../platform/ports';
import { Home } from '../screens/Home';
import { settings } from '../settings';
import { applyTheme, MyThemes, statusBarColor } from '../theme/MyThemes';
import { ThemeProvider } from '../theme/ThemeProvider';
import { BannerArea } from '../widgets/BannerArea';
import { IonApp } from '../widgets/ionicFirst';
import { HomeFailed, ScreenBoundary } from '../widgets/ScreenBoundary';
import { StorageNotice } from '../widgets/StorageNotice';
import { AppNav } from './AppNav';
import { afterHomeShown } from './homeReady';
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
  const isDark = useSyncExternalStore(theme.subscribe, () => theme.isDarkMode);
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
      nav: createNavigator(() => document.querySelector('ion-nav#main'), log),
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

  const [renderHome] = useState(() => () => (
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
        <IonApp>
          <AppNav id="main" root={renderHome} onIonNavDidChange={onNavChange} />
          <StorageNotice store={store} />
          <BannerArea banner={banner} navChanges={navChanges} />
        </IonApp>
      </OnHomeContext.Provider>
    </ServicesContext.Provider>
  );
}

// The app root: theme state, the navigation stack with the home screen at its bottom, back handling.
import { IonApp, IonNav } from '@ionic/react';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { LocalStore } from '../content/LocalStore';
import type { Log } from '../content/log';
import type { Platform } from '../platform/ports';
import { Home } from '../screens/Home';
import { settings } from '../settings';
import { applyStatusBar, applyTheme, MyThemes } from '../theme/MyThemes';
import { ThemeProvider } from '../theme/ThemeProvider';
import { StorageNotice } from '../widgets/StorageNotice';
import { afterHomeShown } from './homeReady';
import { createNavigator } from './navigation';
import { OnHomeContext } from './onHome';
import { ServicesContext, type Services } from './services';

const renderHome = () => <Home />;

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

  const services = useMemo<Services>(
    () => ({
      platform,
      store,
      settings,
      log,
      theme,
      nav: createNavigator(() => document.querySelector('ion-nav#main'), log),
    }),
    [platform, store, log, theme],
  );

  useEffect(
    () => platform.device.onPrefersDarkChange(() => theme.deviceChanged()),
    [platform, theme],
  );
  const look = isDark ? MyThemes.darkTheme : MyThemes.lightTheme;
  useEffect(() => applyTheme(look), [look]);
  useEffect(() => applyStatusBar(look, onHome), [look, onHome]);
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

  const onNavChange = () => {
    void services.nav.depth().then((depth) => setOnHome(depth <= 1));
  };

  return (
    <ServicesContext.Provider value={services}>
      <OnHomeContext.Provider value={onHome}>
        <IonApp>
          <IonNav id="main" root={renderHome} onIonNavDidChange={onNavChange} />
          <StorageNotice store={store} />
        </IonApp>
      </OnHomeContext.Provider>
    </ServicesContext.Provider>
  );
}

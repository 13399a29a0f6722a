// The app root: theme state, the screen stack with the home screen at its bottom, back handling.
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { LocalStore } from '../core/LocalStore';
import type { Log } from '../core/log';
import type { Platform } from '../core/ports';
import { Home } from '../home/Home';
import { settings } from '../settings';
import { applyTheme, MyThemes, statusBarColor } from '../theme/MyThemes';
import { ThemeProvider } from '../theme/ThemeProvider';
import { HomeFailed, ScreenBoundary } from '../ui/ScreenBoundary';
import { SnackbarHost, Snackbars, SnackbarsContext } from '../ui/snackbars';
import { ScreenStack } from '../ui/stack/ScreenStack';
import { createStackModel } from '../ui/stack/stackModel';
import { BannerArea } from './BannerArea';
import { afterHomeShown } from './homeReady';
import { MessageBanner } from './messageBanner';
import { createNavigator } from './navigation';
import { OnHomeContext } from './onHome';
import { ServicesContext, type Services } from './services';
import { StorageNotice } from './StorageNotice';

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
  const isDark = useSyncExternalStore(theme.subscribe, isDarkMode, isDarkMode);
  const [banner] = useState(() => new MessageBanner());
  const [stack] = useState(createStackModel);
  const [snackbars] = useState(() => new Snackbars());
  const onHome = useSyncExternalStore(stack.subscribe, () => stack.entries().length === 0);

  const services = useMemo<Services>(
    () => ({
      platform,
      store,
      settings,
      log,
      theme,
      banner,
      nav: createNavigator(stack, log),
    }),
    [platform, store, log, theme, banner, stack],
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

  // Made once: the home screen draws again for its own state, not for the root's.
  const [home] = useState(() => (
    <ScreenBoundary name="Home" log={log} fallback={<HomeFailed />}>
      <Home />
    </ScreenBoundary>
  ));

  return (
    <ServicesContext.Provider value={services}>
      <SnackbarsContext.Provider value={snackbars}>
        <OnHomeContext.Provider value={onHome}>
          <ScreenStack
            model={stack}
            home={home}
            onTop={<BannerArea banner={banner} />}
            onBack={() => void services.nav.back()}
          />
          <StorageNotice store={store} />
          <SnackbarHost snackbars={snackbars} />
        </OnHomeContext.Provider>
      </SnackbarsContext.Provider>
    </ServicesContext.Provider>
  );
}

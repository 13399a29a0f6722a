// The home screen's side drawer: the logo header and the rows of quick links, the daily
// motivation switch, the theme switch and exit. It lives inside the home screen, so screens
// opened from it cover it and going back finds it still open.
import { IonContent, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { IonMenu, IonToggle } from '../ui/ionicLater';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useServices } from '../app/services';
import { getvalu, MOTIVATION_MESSAGE, setMotivation } from '../core/motivationSwitch';
import { ChangeThemeButtonWidget } from '../theme/ChangeThemeButtonWidget';
import {
  apps,
  chatboxEllipsesSharp,
  createSharp,
  exitSharp,
  homeSharp,
  idCardSharp,
  scanOutline,
  settingsSharp,
  timeSharp,
} from './drawerIcons';

interface Props {
  contentId: string;
  swipe: boolean;
  /** Asked for before the drawer was there (its button was tapped): it opens as soon as it is. */
  opened: boolean;
  /** Shows a snack bar message on the home screen. */
  showMessage(text: string): void;
}

export function Mydrawer({ contentId, swipe, opened, showMessage }: Props) {
  const { platform, store, settings, theme, nav, log } = useServices();
  const menu = useRef<HTMLIonMenuElement>(null);
  const [motiv, setMotiv] = useState(() => getvalu(store));
  const [moving, setMoving] = useState(false);
  const mode = useSyncExternalStore(theme.subscribe, () => theme.themeMode);
  const dark = mode === 'dark';
  useEffect(() => {
    if (opened) void menuController.open();
  }, [opened]);

  const moveMotivation = async () => {
    if (moving) return;
    setMoving(true);
    const now = await setMotivation(store, !motiv);
    setMoving(false);
    setMotiv(now);
    if (now && !motiv) {
      showMessage(MOTIVATION_MESSAGE);
      void menu.current?.close();
    }
  };

  const openIfPossible = async (url: string) => {
    if (await platform.launcher.canOpen(url)) {
      await platform.launcher
        .open(url)
        .catch((error: unknown) => log('could not open', url, error));
    }
  };

  return (
    <IonMenu
      ref={menu}
      contentId={contentId}
      maxEdgeStart={30}
      swipeGesture={swipe}
      className="vx-drawer"
      onIonWillOpen={() => setMotiv(getvalu(store))}
    >
      <div className={dark ? 'vx-drawer-header vx-drawer-header-dark' : 'vx-drawer-header'}>
        <img className="vx-drawer-logo" src="assets/logo.png" alt="Vexilo logo" />
        <span className="vx-drawer-name">Vexilo Solution</span>
      </div>
      <IonContent>
        <IonList lines="none" className="vx-drawer-rows">
          <hr aria-hidden="true" className="vx-drawer-divider" />
          <IonItem button detail={false} onClick={() => void menu.current?.close()}>
            <IonIcon aria-hidden="true" slot="start" icon={homeSharp} />
            <IonLabel>Home</IonLabel>
          </IonItem>
          <IonItem button detail={false} onClick={() => void nav.open('Contact', {})}>
            <IonIcon aria-hidden="true" slot="start" icon={idCardSharp} />
            <IonLabel>Contact</IonLabel>
          </IonItem>
          <IonItem button detail={false} onClick={() => void nav.open('schvideo', { paper: true })}>
            <IonIcon aria-hidden="true" slot="start" icon={timeSharp} />
            <IonLabel>Past Papers</IonLabel>
          </IonItem>
          <IonItem button detail={false} onClick={() => void nav.open('Formula', {})}>
            <IonIcon aria-hidden="true" slot="start" icon={createSharp} />
            <IonLabel>Formula</IonLabel>
          </IonItem>
          <IonItem>
            <IonIcon aria-hidden="true" slot="start" icon={scanOutline} />
            <IonLabel>Motivation Dose</IonLabel>
            {/* The switch moves only once the store has the new value, so it takes no taps
                itself: a button laid over it takes them. */}
            <div slot="end" className="vx-switch">
              <span aria-hidden="true">
                <IonToggle checked={motiv} tabIndex={-1} />
              </span>
              <button
                type="button"
                role="switch"
                aria-checked={motiv}
                aria-label="Motivation Dose"
                className="vx-switch-hit"
                onClick={() => void moveMotivation()}
              />
            </div>
          </IonItem>
          <hr aria-hidden="true" className="vx-drawer-divider" />
          <IonItem
            button
            detail={false}
            onClick={() => void openIfPossible(settings.developerPageUrl)}
          >
            <IonIcon aria-hidden="true" slot="start" icon={apps} />
            <IonLabel>More Apps</IonLabel>
          </IonItem>
          <hr aria-hidden="true" className="vx-drawer-divider" />
          <IonItem
            button
            detail={false}
            onClick={() => void openIfPossible(settings.storeListingUrl)}
          >
            <IonIcon aria-hidden="true" slot="start" icon={chatboxEllipsesSharp} />
            <IonLabel>Feedback</IonLabel>
          </IonItem>
          <hr aria-hidden="true" className="vx-drawer-divider" />
          <IonItem>
            <IonIcon aria-hidden="true" slot="start" icon={settingsSharp} />
            <IonLabel>
              Theme
              <p className="vx-theme-subtitle">{dark ? 'Dark' : 'Light'}</p>
            </IonLabel>
            <div slot="end">
              <ChangeThemeButtonWidget />
            </div>
          </IonItem>
          <IonItem button detail={false} onClick={() => platform.device.exitApp()}>
            <IonIcon aria-hidden="true" slot="start" icon={exitSharp} />
            <IonLabel>Exit</IonLabel>
          </IonItem>
        </IonList>
      </IonContent>
    </IonMenu>
  );
}

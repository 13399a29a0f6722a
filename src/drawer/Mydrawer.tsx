// The home screen's side drawer: the logo header and the rows of quick links, the daily
// motivation switch, the theme switch and exit. It lives inside the home screen, so screens
// opened from it cover it and going back finds it still open.
import { useId, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useServices } from '../app/services';
import { getvalu, MOTIVATION_MESSAGE, setMotivation } from '../core/motivationSwitch';
import { ChangeThemeButtonWidget } from '../theme/ChangeThemeButtonWidget';
import { Drawer, DrawerTitle } from '../ui/Drawer';
import { Icon } from '../ui/Icon';
import { Switch } from '../ui/Switch';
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
import './drawer.css';

interface Props {
  open: boolean;
  onOpenChange(open: boolean): void;
  /** Whether a swipe from the screen's left edge opens it. */
  swipe: boolean;
  /** Shows a snack bar message on the home screen. */
  showMessage(text: string): void;
}

function Row({ icon, children, onClick }: { icon: string; children: ReactNode; onClick(): void }) {
  return (
    <button type="button" className="vx-drawer-row" onClick={onClick}>
      <Icon icon={icon} />
      <span className="vx-drawer-label">{children}</span>
    </button>
  );
}

/** A row that does nothing itself, with a switch at its end. */
function SwitchRow({
  icon,
  label,
  children,
}: {
  icon: string;
  label: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="vx-drawer-row vx-drawer-row-still">
      <Icon icon={icon} />
      <span className="vx-drawer-label">{label}</span>
      {children}
    </div>
  );
}

const Divider = () => <hr className="vx-drawer-divider" />;

export function Mydrawer({ open, onOpenChange, swipe, showMessage }: Props) {
  const { platform, store, settings, theme, nav, log } = useServices();
  const [motiv, setMotiv] = useState(() => getvalu(store));
  const [moving, setMoving] = useState(false);
  const mode = useSyncExternalStore(theme.subscribe, () => theme.themeMode);
  const dark = mode === 'dark';
  const motivationLabel = useId();

  const moveMotivation = async (on: boolean) => {
    if (moving) return;
    setMoving(true);
    const now = await setMotivation(store, on);
    setMoving(false);
    setMotiv(now);
    if (now && !motiv) {
      showMessage(MOTIVATION_MESSAGE);
      onOpenChange(false);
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
    <Drawer open={open} onOpenChange={onOpenChange} edgeSwipe={swipe}>
      <div className={dark ? 'vx-drawer-header vx-drawer-header-dark' : 'vx-drawer-header'}>
        <img className="vx-drawer-logo" src="assets/logo.png" alt="Vexilo logo" />
        <DrawerTitle className="vx-drawer-name">Vexilo Solution</DrawerTitle>
      </div>
      <nav className="vx-drawer-rows">
        <Divider />
        <Row icon={homeSharp} onClick={() => onOpenChange(false)}>
          Home
        </Row>
        <Row icon={idCardSharp} onClick={() => void nav.open('Contact', {})}>
          Contact
        </Row>
        <Row icon={timeSharp} onClick={() => void nav.open('schvideo', { paper: true })}>
          Past Papers
        </Row>
        <Row icon={createSharp} onClick={() => void nav.open('Formula', {})}>
          Formula
        </Row>
        <SwitchRow icon={scanOutline} label={<span id={motivationLabel}>Motivation Dose</span>}>
          {/* The switch moves only once the store has the new value. */}
          <Switch
            checked={motiv}
            labelledBy={motivationLabel}
            onChange={(on) => void moveMotivation(on)}
          />
        </SwitchRow>
        <Divider />
        <Row icon={apps} onClick={() => void openIfPossible(settings.developerPageUrl)}>
          More Apps
        </Row>
        <Divider />
        <Row
          icon={chatboxEllipsesSharp}
          onClick={() => void openIfPossible(settings.storeListingUrl)}
        >
          Feedback
        </Row>
        <Divider />
        <SwitchRow
          icon={settingsSharp}
          label={
            <>
              Theme
              <span className="vx-theme-subtitle">{dark ? 'Dark' : 'Light'}</span>
            </>
          }
        >
          <ChangeThemeButtonWidget />
        </SwitchRow>
        <Row icon={exitSharp} onClick={() => platform.device.exitApp()}>
          Exit
        </Row>
      </nav>
    </Drawer>
  );
}

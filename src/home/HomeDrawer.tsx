// The home screen's drawer, set up once its code is there and the browser is idle with the home
// screen on top. Its Ionic elements take a cheap phone some 150 ms to set up: a screen opened
// over the home screen before then (a list, and a document tapped in it at once) does not wait
// behind them. A tap on the drawer's button sets it up as soon as its code is there.
import { useContext, useEffect, useState } from 'react';
import { OnHomeContext } from '../app/onHome';
import { useServices } from '../app/services';
import { whenIdle } from '../app/whenIdle';
import type { DrawerCode } from '../app/openScreen';
import { drawer } from './homeLater';

interface Props {
  /** The home screen's first frame has shown. */
  ready: boolean;
  contentId: string;
  /** Its button was tapped: the drawer opens as soon as it is there. */
  opened: boolean;
  /** The drawer has closed (by a swipe, a tap outside, back or one of its rows). */
  onClose?(): void;
  showMessage(text: string): void;
}

export function HomeDrawer({ ready, contentId, opened, showMessage }: Props) {
  const { nav, log } = useServices();
  const onHome = useContext(OnHomeContext);
  const [Drawer, setDrawer] = useState<DrawerCode | null>(null);
  useEffect(() => {
    if (!ready || Drawer || !(onHome || opened)) return;
    let active = true;
    let cancel = () => {};
    const next = (code: DrawerCode) => (cancel = whenIdle(() => check(code)));
    // The stack's depth tells a screen pushed since the last change of `onHome`.
    const check = (code: DrawerCode) => {
      if (!active) return;
      if (nav.depth() <= 1 && !nav.opening()) setDrawer(() => code);
      else next(code);
    };
    drawer().then(
      (code) => {
        if (!active) return;
        if (opened) setDrawer(() => code);
        else next(code);
      },
      (error: unknown) => log('drawer not loaded', error),
    );
    return () => {
      active = false;
      cancel();
    };
  }, [ready, Drawer, onHome, opened, nav, log]);

  if (!Drawer) return null;
  return <Drawer contentId={contentId} swipe={onHome} opened={opened} showMessage={showMessage} />;
}

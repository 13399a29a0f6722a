// The home screen's drawer, set up while the home screen is on top and the browser is idle. Its
// Ionic elements take a cheap phone some 150 ms to set up: a screen opened over the home screen
// before then (a list, and a document tapped in it at once) does not wait behind them. A tap on
// the drawer's button sets it up at once.
import { Suspense, useContext, useEffect, useState } from 'react';
import { OnHomeContext } from '../app/onHome';
import { useServices } from '../app/services';
import { whenIdle } from '../app/whenIdle';
import { Mydrawer } from './homeLater';

interface Props {
  /** The home screen's first frame has shown. */
  ready: boolean;
  contentId: string;
  /** Its button was tapped: the drawer opens as soon as it is there. */
  opened: boolean;
  showMessage(text: string): void;
}

export function HomeDrawer({ ready, contentId, opened, showMessage }: Props) {
  const { nav } = useServices();
  const onHome = useContext(OnHomeContext);
  const [idleOnHome, setIdleOnHome] = useState(false);
  useEffect(() => {
    if (!ready || idleOnHome || !onHome) return;
    let active = true;
    let cancel = () => {};
    const next = () => (cancel = whenIdle(check));
    // The stack's depth tells a screen pushed since the last change of `onHome`.
    const check = () => {
      if (nav.opening()) return void next();
      void nav.depth().then((depth) => {
        if (!active) return;
        if (depth <= 1 && !nav.opening()) setIdleOnHome(true);
        else next();
      });
    };
    next();
    return () => {
      active = false;
      cancel();
    };
  }, [ready, idleOnHome, onHome, nav]);

  if (!ready || !(idleOnHome || opened)) return null;
  return (
    <Suspense fallback={null}>
      <Mydrawer contentId={contentId} swipe={onHome} opened={opened} showMessage={showMessage} />
    </Suspense>
  );
}

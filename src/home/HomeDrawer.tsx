// The home screen's drawer, drawn once its code is there: the code loads at the first idle moment
// after the home screen's first frame, or at once when the drawer's button is tapped before then.
// Setting up the closed drawer costs a cheap phone a few milliseconds (about 2 to 17 at 4× slower
// CPU), so it waits for nothing else.
import { useContext, useEffect, useState } from 'react';
import { OnHomeContext } from '../app/onHome';
import { useServices } from '../app/services';
import type { DrawerCode } from '../app/openScreen';
import { drawer } from './homeLater';

interface Props {
  /** The home screen has shown and the browser has had an idle moment since. */
  ready: boolean;
  /** Its button was tapped: the drawer opens (as soon as it is there). */
  opened: boolean;
  /** The drawer has closed (by a swipe, a tap beside it, back or one of its rows). */
  onClose?(): void;
  showMessage(text: string): void;
}

export function HomeDrawer({ ready, opened, onClose, showMessage }: Props) {
  const { log } = useServices();
  const onHome = useContext(OnHomeContext);
  const [Drawer, setDrawer] = useState<DrawerCode | null>(null);
  const wanted = ready || opened;
  useEffect(() => {
    if (!wanted || Drawer) return;
    let active = true;
    drawer().then(
      (code) => active && setDrawer(() => code),
      (error: unknown) => log('drawer not loaded', error),
    );
    return () => {
      active = false;
    };
  }, [wanted, Drawer, log]);

  // Open while its button asks for it, or from an edge swipe until it closes.
  const [open, setOpen] = useState(opened);
  const [asked, setAsked] = useState(opened);
  if (opened !== asked) {
    setAsked(opened);
    if (opened) setOpen(true);
  }
  const openChange = (next: boolean) => {
    setOpen(next);
    if (!next) onClose?.();
  };

  if (!Drawer) return null;
  return <Drawer open={open} onOpenChange={openChange} swipe={onHome} showMessage={showMessage} />;
}

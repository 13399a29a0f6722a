// The side drawer: a modal sheet from the left edge of the screen it is drawn in (focus kept
// inside, Escape, a tap beside it or back close it). A finger swiped from within 30 px of the
// screen's left edge pulls it out and it follows the finger; swiped back to the left it closes.
import { Drawer as BaseDrawer } from '@base-ui/react/drawer';
import { useDrag } from '@use-gesture/react';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useBackLayer } from './stack/backLayers';
import './Drawer.css';

/** How far from the screen's left edge a swipe may start and still open the drawer. */
const EDGE = 30;
/** A release at least this fast (px per ms) to the right opens it whatever its distance. */
const FLICK = 0.3;

interface Props {
  open: boolean;
  onOpenChange(open: boolean): void;
  /** Whether a swipe from the edge opens it. */
  edgeSwipe?: boolean;
  children: ReactNode;
}

/** Names the drawer for screen readers (the text of its header). */
export const DrawerTitle = BaseDrawer.Title;

export function Drawer({ open, onOpenChange, edgeSwipe = true, children }: Props) {
  const [layer, setLayer] = useState<HTMLDivElement | null>(null);
  const popup = useRef<HTMLDivElement>(null);
  /** How far the finger has pulled the drawer out, while it does. */
  const [pulled, setPulled] = useState<number | null>(null);
  useBackLayer(open, () => onOpenChange(false));

  const screen = layer?.parentElement ?? null;
  useDrag(
    ({
      first,
      last,
      initial: [x],
      movement: [moved],
      velocity: [speed],
      direction: [way],
      cancel,
    }) => {
      if (first && (!screen || x - screen.getBoundingClientRect().left > EDGE)) return cancel();
      if (last) {
        const width = popup.current?.offsetWidth ?? Infinity;
        setPulled(null);
        onOpenChange(moved > width / 2 || (way > 0 && speed > FLICK));
        return;
      }
      if (!open) onOpenChange(true);
      setPulled(Math.max(0, moved));
    },
    {
      target: screen ?? undefined,
      enabled: edgeSwipe && (!open || pulled !== null),
      axis: 'x',
      // Touch events go on while the page scrolls, where pointer events are cancelled.
      // Taps and keys are left alone: no capture of the pointer, no click swallowed after a
      // drag, no arrow keys read as one.
      pointer: { touch: true, capture: false, keys: false },
    },
  );

  const following: CSSProperties | undefined =
    pulled === null
      ? undefined
      : { transform: `translateX(min(0px, ${pulled}px - 100%))`, transition: 'none' };
  return (
    <div ref={setLayer} className="vx-drawer-layer">
      <BaseDrawer.Root
        open={open}
        onOpenChange={(next) => onOpenChange(next)}
        swipeDirection="left"
      >
        <BaseDrawer.Portal container={layer}>
          <BaseDrawer.Backdrop className="vx-drawer-backdrop" />
          <BaseDrawer.Viewport className="vx-drawer-viewport">
            <BaseDrawer.Popup ref={popup} className="vx-drawer" style={following}>
              {children}
            </BaseDrawer.Popup>
          </BaseDrawer.Viewport>
        </BaseDrawer.Portal>
      </BaseDrawer.Root>
    </div>
  );
}

// Pull-to-refresh for a scrolling body: drawn as its first child, it listens to the body. A finger
// that pulls down while the body is at its top draws the indicator down after it; let go past
// the mark, the indicator spins until `onRefresh` has finished. A body scrolled away from its top
// scrolls as usual, and an indicator that is spinning takes no new pull.
import { useDrag } from '@use-gesture/react';
import { useState, type CSSProperties } from 'react';
import { Spinner } from './Spinner';
import './Refresher.css';

/** How far the indicator travels (in px, after the finger's pull is damped) to start a refresh. */
const MARK = 64;
/** The indicator follows the finger at this fraction of its distance. */
const DAMPING = 0.5;

export function Refresher({ onRefresh }: { onRefresh(): Promise<void> }) {
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const body = anchor?.parentElement ?? null;

  useDrag(
    ({ first, last, movement: [, moved], cancel }) => {
      if (first && (!body || body.scrollTop > 0)) return cancel();
      const travel = Math.min(MARK * 1.5, Math.max(0, moved * DAMPING));
      if (!last) return setPulled(travel);
      setPulled(0);
      if (travel < MARK) return;
      setRefreshing(true);
      onRefresh()
        .catch(() => {})
        .finally(() => setRefreshing(false));
    },
    {
      target: body ?? undefined,
      enabled: !refreshing,
      axis: 'y',
      // Touch events go on while the body scrolls, where pointer events are cancelled.
      // Taps and keys are left alone: no capture of the pointer, no click swallowed after a
      // drag, no arrow keys read as one.
      pointer: { touch: true, capture: false, keys: false },
    },
  );

  const shown = refreshing ? MARK : pulled;
  const style = {
    '--vx-pulled': `${shown}px`,
    '--vx-pull-turn': `${(pulled / MARK) * 270}deg`,
    opacity: refreshing ? 1 : Math.min(1, pulled / MARK),
  } as CSSProperties;
  return (
    <div ref={setAnchor} className="vx-refresher" aria-hidden={shown === 0 ? true : undefined}>
      <div className="vx-refresher-disc" data-pulling={pulled > 0 ? '' : undefined} style={style}>
        {refreshing ? <Spinner label="Refreshing" /> : <span className="vx-refresher-arc" />}
      </div>
    </div>
  );
}

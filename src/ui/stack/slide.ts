// The slide between two screens: a view transition where the engine has one, the new screen's
// own CSS animation otherwise, nothing when the student asks for reduced motion. One slide at a
// time; `hurrySlide` ends the one under way at once (a back press during a slide).
import { flushSync } from 'react-dom';

export type SlideKind = 'push' | 'pop';

let running: { skip(): void } | null = null;

const reducedMotion = () => window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * Applies `change` (a state update, drawn synchronously) with the slide of `kind`; resolves once
 * the slide is over.
 */
export function slide(kind: SlideKind, change: () => void): Promise<void> {
  hurrySlide();
  const root = document.documentElement;
  if (reducedMotion() || typeof document.startViewTransition !== 'function') {
    root.dataset['vxSlide'] = reducedMotion() ? 'none' : kind;
    flushSync(change);
    return Promise.resolve();
  }
  root.dataset['vxSlide'] = kind;
  const transition = document.startViewTransition(() => flushSync(change));
  // A slide ended at once (back during it) rejects `ready`; that is no failure.
  transition.ready.catch(() => {});
  const current = { skip: () => transition.skipTransition() };
  running = current;
  return transition.finished.then(
    () => {
      if (running === current) running = null;
    },
    () => {
      if (running === current) running = null;
    },
  );
}

/** Ends the slide under way at its final position; nothing when none is playing. */
export function hurrySlide(): void {
  const current = running;
  running = null;
  current?.skip();
}

// The slides between screens: Ionic's own transitions, built through `slide` so that the one
// under way is known, and the screen coming in answers taps while it moves. The stack runs one transition at a time, and a screen pushed during a
// slide waits in its queue until that slide is over; `hurrySlide` plays the rest of it at once,
// with the progress calls of Ionic's animations (those its swipe-back gesture ends a slide with),
// so the slide finishes the way every slide does and the stack moves on to the next screen.
import {
  iosTransitionAnimation,
  mdTransitionAnimation,
  type Animation,
  type AnimationBuilder,
} from '@ionic/core/components';

type TransitionOptions = Parameters<typeof mdTransitionAnimation>[1];

interface Running {
  animation: Animation;
  began: number;
}

let running: Running | null = null;

/** Builds the slide Ionic would build, and keeps it while it plays. */
export const slide: AnimationBuilder = (baseEl: HTMLElement, opts: TransitionOptions) => {
  const build = opts.mode === 'ios' ? iosTransitionAnimation : mdTransitionAnimation;
  const animation = build(baseEl, opts);
  // A slide that follows the finger (swipe back) is the gesture's to end.
  if (opts.progressAnimation) return animation;
  // Ionic makes both screens deaf to taps while they move; the one coming in answers here (a tap
  // on it hurries the slide), the one leaving stays deaf, so taps pass through it.
  opts.enteringEl.style.removeProperty('pointer-events');
  const kept: Running = { animation, began: performance.now() };
  running = kept;
  animation.onFinish(
    () => {
      if (running === kept) running = null;
    },
    { oneTimeCallback: true },
  );
  return animation;
};

/** Ends the slide under way now, at its final position; nothing when none is playing. */
export function hurrySlide(): void {
  const kept = running;
  if (kept === null) return;
  running = null;
  const { animation, began } = kept;
  const duration = animation.getDuration();
  const step = duration > 0 ? Math.min((performance.now() - began) / duration, 1) : 1;
  animation.progressStart(false, step);
  animation.progressEnd(1, step, 0);
}

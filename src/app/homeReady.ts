// The moment the home screen answers taps: after the frame that first showed its chapter list.
// What the first frame does not need (the drawer, the refresher, the wake lock, the ads, the
// overlays' code) waits for it. Marked once per run as the user-timing mark "vx-ready".
let shown = false;
const waiting: (() => void)[] = [];

/** Called by the home screen once its chapter list is committed. */
export function markHomeShown(): void {
  if (shown) return;
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (shown) return;
      shown = true;
      performance.mark('vx-ready');
      for (const task of waiting.splice(0)) task();
    }),
  );
}

/** Runs `task` once the home screen has shown its list (at once if it has). */
export function afterHomeShown(task: () => void): void {
  if (shown) task();
  else waiting.push(task);
}

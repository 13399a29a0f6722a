// The moment the home screen answers taps: after the frame that first showed its chapter list.
// Marked once per run as the user-timing mark "vx-ready", which the benchmarks read.
let marked = false;

export function whenHomeShown(then: () => void = () => {}): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (!marked) performance.mark('vx-ready');
      marked = true;
      then();
    }),
  );
}

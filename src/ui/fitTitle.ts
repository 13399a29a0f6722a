// Shrinks a title's font, step by step, until its words fit the lines it may use and each word
// fits across.

// In hundredths, so that the steps add up exactly and the smallest is reached.
const SMALLEST = 60;
const STEP = 5;

/** Fits the element's text now and whenever its box changes; returns the stop function. */
export function fitTitle(element: HTMLElement): () => void {
  const fit = () => {
    element.style.fontSize = '';
    for (let scale = 100 - STEP; cutOff(element) && scale >= SMALLEST; scale -= STEP) {
      element.style.fontSize = `${scale / 100}em`;
    }
  };
  const watcher = new ResizeObserver(fit);
  watcher.observe(element);
  fit();
  return () => watcher.disconnect();
}

function cutOff(element: HTMLElement): boolean {
  return (
    element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1
  );
}

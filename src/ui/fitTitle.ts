// Shrinks a title's font, step by step, until its words fit the lines it may use.

const SMALLEST = 0.6;
const STEP = 0.05;

/** Fits the element's text now and whenever its box changes; returns the stop function. */
export function fitTitle(element: HTMLElement): () => void {
  const fit = () => {
    element.style.fontSize = '';
    for (let scale = 1 - STEP; cutOff(element) && scale >= SMALLEST; scale -= STEP) {
      element.style.fontSize = `${scale}em`;
    }
  };
  const watcher = new ResizeObserver(fit);
  watcher.observe(element);
  fit();
  return () => watcher.disconnect();
}

function cutOff(element: HTMLElement): boolean {
  return element.scrollHeight > element.clientHeight + 1;
}

// What runs in the page of a tap start, before any of the page's own scripts: it watches for the
// first chapter row (the element with elementtiming="first-row"), and in the frame that shows it
// tells the driver where to tap (bench/tapSignals.ts); after the tap it watches for the first
// row of the exercise list, found by its text, and times that row's paint by Element Timing
// (which counts the first frame that draws it at all: for a screen that slides or fades in, the
// first frame of its slide).
// All times are the page's own clock: the tap's is the touch event's time stamp, which the
// browser sets when the touch arrives, not when a busy main thread gets to it.
//
// Kept as text: the TypeScript runner would add helpers of its own to a function.

/** A text with its runs of white space made one space, as the screen shows it. */
export const shownText = (text: string) => text.replace(/\s+/g, ' ').trim();

export interface TapState {
  /** When the frame that shows the first chapter row began; the driver is told to tap then. */
  seen: number | null;
  /** The touch's time stamp. */
  tap: number | null;
  /** Element Timing of the exercise list's first row. */
  list: number | null;
}

/**
 * The probe of one start: `signal` is the address of the start's words to the driver, `listRow` the text of the
 * exercise list's first row.
 */
export function tapProbe(signal: string, listRow: string): string {
  return `(() => {
  if (window !== window.top) return;
  const SIGNAL = ${JSON.stringify(signal)};
  const LIST_ROW = ${JSON.stringify(shownText(listRow))};
  const state = { seen: null, tap: null, list: null };
  Object.defineProperty(window, '__vxTap', { value: state });

  const socket = new WebSocket('ws://' + SIGNAL);
  const say = (word) => {
    if (socket.readyState === WebSocket.OPEN) return socket.send(word);
    // Before the page has seen its connection open, which can wait behind the page's own work.
    fetch('http://' + SIGNAL + '?' + encodeURIComponent(word), { mode: 'no-cors' });
  };
  const shown = (text) => text.replace(/\\s+/g, ' ').trim();
  // Where a finger taps an element that shows: drawn, not transparent, its centre on the screen.
  const centre = (element) => {
    if (!element || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      return null;
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    return x >= 0 && y >= 0 && x < innerWidth && y < innerHeight ? { x, y } : null;
  };

  // Looked at in every frame once the row is in the document, until a frame shows it.
  const lookForRow = () => {
    const at = centre(document.querySelector('[elementtiming="first-row"]'));
    if (!at) return void requestAnimationFrame(lookForRow);
    state.seen = performance.now();
    say(JSON.stringify(at));
  };

  const markListRow = (text) => {
    const row = text.parentElement;
    if (!row) return;
    // Element Timing reports text under the element that holds it as a block: the row itself
    // where the text sits in a span of it.
    for (const element of [row, row.closest('button, a, li, [role="button"]')])
      element?.setAttribute('elementtiming', 'vx-list-row');
  };
  const findListRow = (records) => {
    for (const record of records) {
      const nodes = record.type === 'characterData' ? [record.target] : record.addedNodes;
      for (const node of nodes) {
        if (node.nodeType === Node.TEXT_NODE) {
          if (shown(node.data) === LIST_ROW) markListRow(node);
        } else if (node.nodeType === Node.ELEMENT_NODE && shown(node.textContent).includes(LIST_ROW)) {
          const walk = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
          for (let text = walk.nextNode(); text; text = walk.nextNode())
            if (shown(text.data) === LIST_ROW) markListRow(text);
        }
      }
    }
  };

  // The document is watched only until the row is in it, and again from the touch on, so that
  // the page's own work between the two makes no records.
  const rowWatch = new MutationObserver(() => {
    if (!document.querySelector('[elementtiming="first-row"]')) return;
    rowWatch.disconnect();
    requestAnimationFrame(lookForRow);
  });
  rowWatch.observe(document, { childList: true, subtree: true });
  const listWatch = new MutationObserver(findListRow);

  addEventListener('touchstart', (event) => {
    if (state.tap !== null) return;
    state.tap = event.timeStamp;
    listWatch.observe(document, { childList: true, subtree: true, characterData: true });
  }, { capture: true, passive: true });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const time = entry.renderTime || entry.loadTime;
      if (entry.identifier === 'vx-list-row' && state.list === null) {
        state.list = time;
        listWatch.disconnect();
        say('list');
      }
    }
  }).observe({ type: 'element', buffered: true });
})();`;
}

/** The probe's state and the JavaScript files the page had loaded by the tap's answer. */
export const READ_TAP = `(() => {
  const state = window.__vxTap;
  const until = state.list ?? Infinity;
  const scripts = performance.getEntriesByType('resource')
    .filter((entry) => entry.responseEnd <= until && /\\.m?js$/.test(new URL(entry.name).pathname))
    .map((entry) => ({ path: new URL(entry.name).pathname, initiator: entry.initiatorType }));
  return { ...state, scripts };
})()`;

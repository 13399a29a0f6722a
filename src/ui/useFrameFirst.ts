// The viewer's first frame: when it holds the page, the page's frame gets the main thread first
// and the title bar's Ionic elements (back button, actions, about 45 ms of work on a slow phone)
// come once the frame's document has loaded, or after BAR_AT_LATEST_MS, whichever is sooner.
import { useCallback, useEffect, useState } from 'react';

/** A page whose pictures load slowly does not keep the back button away for long. */
export const BAR_AT_LATEST_MS = 400;

export interface FrameFirst {
  barShown: boolean;
  /** The frame's document has loaded. */
  frameLoaded(): void;
}

export function useFrameFirst(pageInFirstFrame: boolean): FrameFirst {
  const [barShown, setBarShown] = useState(!pageInFirstFrame);
  useEffect(() => {
    if (barShown) return;
    const timer = setTimeout(() => setBarShown(true), BAR_AT_LATEST_MS);
    return () => clearTimeout(timer);
  }, [barShown]);
  const frameLoaded = useCallback(() => setBarShown(true), []);
  return { barShown, frameLoaded };
}

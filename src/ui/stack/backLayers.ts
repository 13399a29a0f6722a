// What the back button closes before it pops a screen: the dialogs, menus and drawer open on
// the top screen, the last opened first. A layer belongs to the screen it was opened on, so a
// screen pushed from the drawer is closed by back before the drawer under it; a layer over the
// whole app (an interstitial ad) belongs to whichever screen is on top.
import { useContext, useEffect, useRef } from 'react';
import { ScreenKeyContext } from './screenContext';

interface Layer {
  /** The screen it was opened on; null over the whole app. */
  screen: string | null;
  close(): void;
}

const layers: Layer[] = [];

/** Closes the last layer opened on `screen` or over the whole app; false when there is none. */
export function closeTopLayer(screen: string): boolean {
  const index = layers.findLastIndex((layer) => layer.screen === screen || layer.screen === null);
  if (index < 0) return false;
  const [layer] = layers.splice(index, 1);
  layer!.close();
  return true;
}

/**
 * While `open`, a back press on this component's screen (on any screen, for a layer over the
 * whole app) calls `close` instead of going back.
 */
export function useBackLayer(
  open: boolean,
  close: () => void,
  over: 'screen' | 'app' = 'screen',
): void {
  const key = useContext(ScreenKeyContext);
  const screen = over === 'app' ? null : key;
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const layer: Layer = { screen, close: () => latest.current() };
    layers.push(layer);
    return () => {
      const index = layers.indexOf(layer);
      if (index >= 0) layers.splice(index, 1);
    };
  }, [open, screen]);
}

// What the back button closes before it pops a screen: the dialogs, menus and drawer open on
// the top screen, the last opened first. A layer belongs to the screen it was opened on, so a
// screen pushed from the drawer is closed by back before the drawer under it.
import { useContext, useEffect, useRef } from 'react';
import { ScreenKeyContext } from './screenContext';

interface Layer {
  screen: string;
  close(): void;
}

const layers: Layer[] = [];

/** Closes the last layer opened on `screen`; false when there is none. */
export function closeTopLayer(screen: string): boolean {
  const index = layers.findLastIndex((layer) => layer.screen === screen);
  if (index < 0) return false;
  const [layer] = layers.splice(index, 1);
  layer!.close();
  return true;
}

/** While `open`, a back press on this component's screen calls `close` instead of going back. */
export function useBackLayer(open: boolean, close: () => void): void {
  const screen = useContext(ScreenKeyContext);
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

// What a component learns of the screen it is drawn on: its key in the stack, and whether it is
// the top screen.
import { createContext, useContext, useEffect } from 'react';

/** The key of the screen a component is drawn on ('home' for the bottom one). */
export const ScreenKeyContext = createContext('home');

/** Closes the top screen (a title bar's back button). */
export const GoBackContext = createContext<() => void>(() => {});

/** Whether the screen a component is drawn on is the top one. */
export const OnTopContext = createContext(true);

/** The browser's title while this screen is on top: history and tab lists tell screens apart. */
export function useDocumentTitle(title: string | null): void {
  const onTop = useContext(OnTopContext);
  useEffect(() => {
    if (onTop && title !== null) document.title = title === 'Vexilo' ? title : `${title} · Vexilo`;
  }, [onTop, title]);
}

// The screen stack: the home screen at the bottom, every pushed screen above it, each kept
// mounted (with its state and scroll position) while screens lie over it. Only the top screen
// is shown and reachable; the ones under it are inert and skipped by screen readers.
import {
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type FocusEvent,
  type ReactNode,
} from 'react';
import { GoBackContext, OnTopContext, ScreenKeyContext } from './screenContext';
import type { StackModel } from './stackModel';
import './stack.css';

/**
 * Focus comes back to where it was in a screen when the screen is on top again (the row that
 * opened the next screen), or to its first button where that element is gone (the menu button,
 * when the drawer that opened the next screen has closed).
 */
function useFocusKept(top: boolean) {
  const screen = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasCovered = useRef(false);
  useLayoutEffect(() => {
    if (!top) {
      wasCovered.current = true;
      return;
    }
    if (!wasCovered.current) return;
    wasCovered.current = false;
    const last = lastFocused.current;
    const target = last?.isConnected ? last : screen.current?.querySelector('button');
    target?.focus({ preventScroll: true });
  }, [top]);
  const onFocus = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement) lastFocused.current = event.target;
  };
  return { screen, onFocus };
}

function ScreenView({
  screenKey,
  top,
  children,
}: {
  screenKey: string;
  top: boolean;
  children: ReactNode;
}) {
  const { screen, onFocus } = useFocusKept(top);
  return (
    <ScreenKeyContext.Provider value={screenKey}>
      <OnTopContext.Provider value={top}>
        <div
          ref={screen}
          onFocus={onFocus}
          className="vx-screen"
          data-screen-key={screenKey}
          inert={!top}
          aria-hidden={top ? undefined : true}
        >
          {children}
        </div>
      </OnTopContext.Provider>
    </ScreenKeyContext.Provider>
  );
}

interface Props {
  model: StackModel;
  home: ReactNode;
  /** Drawn in whichever screen is on top (the app's banner). */
  onTop?: ReactNode;
  /** What a title bar's back button does. */
  onBack(): void;
}

export function ScreenStack({ model, home, onTop, onBack }: Props) {
  const entries = useSyncExternalStore(model.subscribe, model.entries, model.entries);
  return (
    <GoBackContext.Provider value={onBack}>
      <div className="vx-stack">
        <ScreenView screenKey="home" top={entries.length === 0}>
          {home}
          {entries.length === 0 ? onTop : null}
        </ScreenView>
        {entries.map((entry, i) => (
          <ScreenView key={entry.key} screenKey={entry.key} top={i === entries.length - 1}>
            {entry.element}
            {i === entries.length - 1 ? onTop : null}
          </ScreenView>
        ))}
      </div>
    </GoBackContext.Provider>
  );
}

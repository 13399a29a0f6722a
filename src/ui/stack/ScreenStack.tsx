// The screen stack: the home screen at the bottom, every pushed screen above it, each kept
// mounted (with its state and scroll position) while screens lie over it. Only the top screen
// is shown and reachable; the ones under it are inert and skipped by screen readers.
import { useSyncExternalStore, type ReactNode } from 'react';
import { GoBackContext, OnTopContext, ScreenKeyContext } from './screenContext';
import type { StackModel } from './stackModel';
import './stack.css';

function ScreenView({
  screenKey,
  top,
  children,
}: {
  screenKey: string;
  top: boolean;
  children: ReactNode;
}) {
  return (
    <ScreenKeyContext.Provider value={screenKey}>
      <OnTopContext.Provider value={top}>
        <div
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

// The app's banner area: at most one banner, shown under the title bar of whichever screen is
// on top until something hides it.
import type { ReactElement } from 'react';

export class MessageBanner {
  private shown: ReactElement | null = null;
  private readonly listeners = new Set<() => void>();

  get current(): ReactElement | null {
    return this.shown;
  }

  /** Shows the banner in place of any earlier one. */
  show(banner: ReactElement): void {
    this.shown = banner;
    this.notify();
  }

  /** Hides the banner that is shown, if any. */
  hide(): void {
    if (this.shown === null) return;
    this.shown = null;
    this.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}

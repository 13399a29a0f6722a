// The app's banner area: at most one banner, shown under the title bar of whichever screen is
// on top until something hides it.
import type { ReactElement } from 'react';
import { Listeners } from '../core/listeners';

export class MessageBanner {
  private shown: ReactElement | null = null;
  private readonly listeners = new Listeners();

  get current(): ReactElement | null {
    return this.shown;
  }

  /** Shows the banner in place of any earlier one. */
  show(banner: ReactElement): void {
    this.shown = banner;
    this.listeners.notify();
  }

  /** Hides the banner that is shown, if any. */
  hide(): void {
    if (this.shown === null) return;
    this.shown = null;
    this.listeners.notify();
  }

  subscribe = this.listeners.subscribe;
}

// One error boundary per screen: a screen that fails while it draws shows its fallback, a short
// message in the app's words, instead of leaving the whole app blank.
import { Component, type ReactNode } from 'react';
import type { Log } from '../core/log';

export const HOME_FAILED = 'Sorry, something went wrong. Please restart the app.';

interface Props {
  /** The screen's name, for the log line. */
  name: string;
  log: Log;
  fallback: ReactNode;
  children: ReactNode;
}

export class ScreenBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.log('screen failed', this.props.name, error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** The bottom screen's fallback: there is nowhere to go back to. */
export function HomeFailed() {
  return (
    <div className="vx-center" role="alert">
      {HOME_FAILED}
    </div>
  );
}

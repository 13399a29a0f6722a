// One error boundary per screen: a screen that fails while it draws shows a short message under
// a title bar with its back button, instead of leaving the whole app blank.
import { IonContent } from '@ionic/react';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { Log } from '../content/log';
import { ScreenBar } from './ScreenBar';

export const SCREEN_FAILED = 'Sorry, this screen could not be shown. Please go back and try again.';
export const HOME_FAILED =
  'Sorry, the app could not show this screen. Please close it and open it again.';

interface Props {
  /** The screen's name, for the log line. */
  name: string;
  log: Log;
  /** The bottom screen has nowhere to go back to. */
  root?: boolean;
  children: ReactNode;
}

export class ScreenBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.log('screen failed', this.props.name, error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <>
        {this.props.root ? null : <ScreenBar title="" />}
        <IonContent>
          <div className="vx-center vx-screen-failed" role="alert">
            {this.props.root ? HOME_FAILED : SCREEN_FAILED}
          </div>
        </IonContent>
      </>
    );
  }
}

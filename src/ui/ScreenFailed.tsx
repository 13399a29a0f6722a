// What a pushed screen shows when it failed while drawing: its title bar with the back button,
// and the message. Loaded with the screens, not with the start-up code.
import { ScreenBar } from './ScreenBar';
import { ScreenContent } from './ScreenContent';

export const SCREEN_FAILED = 'Sorry, this screen could not be shown. Please go back and try again.';

export function ScreenFailed() {
  return (
    <>
      <ScreenBar title="" />
      <ScreenContent>
        <div className="vx-center vx-screen-failed" role="alert">
          {SCREEN_FAILED}
        </div>
      </ScreenContent>
    </>
  );
}

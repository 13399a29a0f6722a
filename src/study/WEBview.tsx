// The web content viewer: one solution page, chapter page or note, with two text sizes and a
// screenshot share. Shows its loading display until the page exists and has finished loading.
import { send } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import type { ScreenArgs } from '../app/screens';
import { useServices } from '../app/services';
import { PAGE_STOPPED } from '../core/documentMessages';
import { shownTitle } from '../core/page';
import { IconButton } from '../ui/IconButton';
import { ProgressBar } from '../ui/ProgressBar';
import { ScreenBar } from '../ui/ScreenBar';
import { ScreenContent } from '../ui/ScreenContent';
import { Snackbar } from '../ui/Snackbar';
import { CentredSpinner, Spinner } from '../ui/Spinner';
import { ContentFrame } from './ContentFrame';
import { textDecrease, textIncrease } from './textSizeIcons';
import { LARGER_TEXT, SMALLER_TEXT, useWEBviewState } from './useWEBviewState';
import './WEBview.css';

const TEXT_SIZES = [
  { label: 'Smaller text', css: SMALLER_TEXT, icon: textDecrease },
  { label: 'Larger text', css: LARGER_TEXT, icon: textIncrease },
];

export function WEBview(args: ScreenArgs['WEBview']) {
  const services = useServices();
  const { theme, log } = services;
  const dark = useSyncExternalStore(theme.subscribe, () => theme.isDarkMode);
  const state = useWEBviewState(services, args);
  const title = shownTitle(state.heading, args.title);

  return (
    <>
      <ScreenBar title={title}>
        <IconButton
          icon={send}
          label="Share to you friends"
          className="vx-web-share"
          onClick={() => void state.share()}
        >
          {state.capturing ? <Spinner label="Preparing the picture" /> : undefined}
        </IconButton>
        {TEXT_SIZES.map(({ label, css, icon }) => (
          <IconButton key={label} icon={icon} label={label} onClick={() => state.injectCss(css)} />
        ))}
      </ScreenBar>
      <ScreenContent fixed className="vx-web">
        <div className="vx-web-content">
          {state.page === '' ? (
            <CentredSpinner />
          ) : (
            <ContentFrame
              page={state.page}
              title={title}
              dark={dark}
              log={log}
              onCreated={state.onCreated}
              onProgress={state.onProgress}
              onOpenOutside={state.openOutside}
              onHistoryAdded={state.onHistoryAdded}
              onStopped={state.onStopped}
            />
          )}
          {state.stopped && (
            <div className="vx-center vx-web-stopped" role="alert">
              {PAGE_STOPPED}
            </div>
          )}
        </div>
        {!state.stopped && state.progress < 1 && (
          <div className="vx-web-progress">
            <ProgressBar value={state.progress} label="Page loading" />
          </div>
        )}
        {!state.stopped && state.progress !== 1 && (
          <div className="vx-web-chip vx-web-label">
            {'Loading Maths ' + (state.progress * 100).toFixed(1) + '%'}
          </div>
        )}
        {state.capturing && (
          <div className="vx-web-chip vx-web-capturing" role="status">
            Preparing the picture to share…
          </div>
        )}
        {state.feedback !== null && (
          <Snackbar message={state.feedback} duration={3000} onClose={state.feedbackGone} />
        )}
      </ScreenContent>
    </>
  );
}

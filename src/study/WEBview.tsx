// The web content viewer: one solution page, chapter page or note, with two text sizes and a
// screenshot share. Shows its loading display until the page exists and has finished loading.
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { send } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import type { ScreenArgs } from '../app/screens';
import { useServices } from '../app/services';
import { shownTitle } from '../core/page';
import { ContentFrame } from './ContentFrame';
import { ScreenBar } from '../ui/ScreenBar';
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
  const percent = state.progress * 100;

  return (
    <>
      <ScreenBar title={title}>
        <IonButton
          title="Share to you friends"
          aria-label="Share to you friends"
          onClick={() => void state.share()}
        >
          {state.capturing ? (
            <IonSpinner name="circular" aria-label="Preparing the picture" />
          ) : (
            <IonIcon aria-hidden="true" slot="icon-only" icon={send} />
          )}
        </IonButton>
        {TEXT_SIZES.map(({ label, css, icon }) => (
          <IonButton
            key={label}
            title={label}
            aria-label={label}
            onClick={() => state.injectCss(css)}
          >
            <IonIcon aria-hidden="true" slot="icon-only" src={icon} />
          </IonButton>
        ))}
      </ScreenBar>
      <div className="vx-web-body">
        <div className="vx-web">
          <div className="vx-web-content">
            {state.page === '' ? (
              <div className="vx-center">
                <IonSpinner name="circular" aria-label="Loading" />
              </div>
            ) : (
              <ContentFrame
                page={state.page}
                title={title}
                dark={dark}
                log={log}
                onCreated={state.onCreated}
                onProgress={state.onProgress}
                onOpenOutside={state.openOutside}
              />
            )}
          </div>
          {state.progress < 1 && (
            <div
              className="vx-web-progress"
              role="progressbar"
              aria-label="Page loading"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={percent}
            >
              <div style={{ width: `${percent}%` }} />
            </div>
          )}
        </div>
        {state.progress !== 1 && (
          <div className="vx-web-chip vx-web-label">
            {'Loading Maths ' + percent.toFixed(1) + '%'}
          </div>
        )}
        {state.capturing && (
          <div className="vx-web-chip vx-web-capturing" role="status">
            Preparing the picture to share…
          </div>
        )}
      </div>
    </>
  );
}

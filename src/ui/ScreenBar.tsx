// The title bar of every screen but the home screen: back button, title (or a field in its
// place), optional actions.
import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { fitTitle } from './fitTitle';

interface Props {
  title: ReactNode;
  /** The title in the middle of the bar instead of after the back button. */
  centred?: boolean;
  children?: ReactNode;
}

/**
 * Focuses an Ionic element once it has drawn itself: until then it is hidden, and cannot take the
 * focus. Returns the cleanup.
 */
function focusOnceDrawn(element: HTMLElement): () => void {
  const focus = () => element.focus({ preventScroll: true });
  if (element.classList.contains('hydrated')) {
    focus();
    return () => {};
  }
  const observer = new MutationObserver(() => {
    if (!element.classList.contains('hydrated')) return;
    observer.disconnect();
    focus();
  });
  observer.observe(element, { attributes: true, attributeFilter: ['class'] });
  return () => observer.disconnect();
}

export function ScreenBar({ title, centred = false, children }: Props) {
  const text = useRef<HTMLSpanElement>(null);
  const heading = useRef<HTMLIonTitleElement>(null);
  useEffect(() => (text.current ? fitTitle(text.current) : undefined), [title]);
  // A screen that opens starts with focus on its title, where a screen reader begins reading.
  useEffect(() => (heading.current ? focusOnceDrawn(heading.current) : undefined), []);
  return (
    <IonHeader className="vx-screen-bar">
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton text="" />
        </IonButtons>
        <IonTitle ref={heading} tabIndex={-1} className={centred ? 'vx-title-centred' : undefined}>
          {typeof title === 'string' ? (
            <span ref={text} className="vx-title-text">
              {title}
            </span>
          ) : (
            title
          )}
        </IonTitle>
        {children ? <IonButtons slot="end">{children}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}

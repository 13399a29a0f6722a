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

export function ScreenBar({ title, centred = false, children }: Props) {
  const text = useRef<HTMLSpanElement>(null);
  const heading = useRef<HTMLIonTitleElement>(null);
  useEffect(() => (text.current ? fitTitle(text.current) : undefined), [title]);
  // A screen that opens starts with focus on its title, where a screen reader begins reading.
  useEffect(() => heading.current?.focus({ preventScroll: true }), []);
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

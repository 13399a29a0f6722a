// The title bar of every screen but the home screen: back button, title (or a field in its
// place), optional actions.
import { arrowBackSharp } from 'ionicons/icons';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { fitTitle } from './fitTitle';
import { IconButton } from './IconButton';
import { GoBackContext, useDocumentTitle } from './stack/screenContext';

interface Props {
  title: ReactNode;
  /** The title in the middle of the bar instead of after the back button. */
  centred?: boolean;
  children?: ReactNode;
}

export function ScreenBar({ title, centred = false, children }: Props) {
  const goBack = useContext(GoBackContext);
  const classes = centred ? 'vx-bar-title vx-title-centred' : 'vx-bar-title';
  const text = useRef<HTMLSpanElement>(null);
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => (text.current ? fitTitle(text.current) : undefined), [title]);
  useDocumentTitle(typeof title === 'string' ? title : null);
  // A screen that opens starts with focus on its title, where a screen reader begins reading.
  useEffect(() => heading.current?.focus({ preventScroll: true }), []);
  return (
    <header className="vx-bar vx-screen-bar">
      <IconButton icon={arrowBackSharp} label="Back" onClick={goBack} />
      {typeof title === 'string' ? (
        <h1 ref={heading} tabIndex={-1} className={classes}>
          <span ref={text} className="vx-title-text">
            {title}
          </span>
        </h1>
      ) : (
        // A field in the title's place is no heading.
        <div className={classes}>{title}</div>
      )}
      {children ? <div className="vx-bar-actions">{children}</div> : null}
    </header>
  );
}

// A document screen: its title bar, the body where the document or its message shows, and the
// bottom banner. The first frame draws the bar as a plain stand-in and the body as a plain box,
// without Ionic's elements, so that the document's first page gets the main thread sooner; the
// bar's Ionic elements (back button, actions) come once the page is drawn or a message shows,
// at the latest BAR_AT_LATEST_MS after the screen opened.
import { useEffect, type ReactNode } from 'react';
import { useFrameFirst } from '../ui/useFrameFirst';
import { BottomBanner, useBannerHeld } from './BottomBanner';
import { ScreenBar } from '../ui/ScreenBar';
import { ScreenBarStandIn } from '../ui/ScreenBarStandIn';
import { ScreenContent } from '../ui/ScreenContent';
import './DocumentScreen.css';

interface Props {
  title: string;
  /** The first page is drawn, or a message shows in its place. */
  shown: boolean;
  /** Buttons at the end of the title bar. */
  actions?: ReactNode;
  children: ReactNode;
}

export function DocumentScreen({ title, shown, actions, children }: Props) {
  const { barShown, frameLoaded: pageShown } = useFrameFirst(true);
  useEffect(() => {
    if (shown) pageShown();
  }, [shown, pageShown]);
  const bannerHeld = useBannerHeld(shown);
  return (
    <>
      {barShown ? (
        <ScreenBar title={title}>{actions}</ScreenBar>
      ) : (
        <ScreenBarStandIn title={title} />
      )}
      <ScreenContent fixed className="vx-document">
        {children}
      </ScreenContent>
      <BottomBanner held={bannerHeld} />
    </>
  );
}

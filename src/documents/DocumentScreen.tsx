// A document screen: its title bar, the body where the document or its message shows, and the
// bottom banner, held back until the document has shown (see BottomBanner).
import type { ReactNode } from 'react';
import { ScreenBar } from '../ui/ScreenBar';
import { ScreenContent } from '../ui/ScreenContent';
import { BottomBanner, useBannerHeld } from './BottomBanner';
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
  const bannerHeld = useBannerHeld(shown);
  return (
    <>
      <ScreenBar title={title}>{actions}</ScreenBar>
      <ScreenContent fixed className="vx-document">
        {children}
      </ScreenContent>
      <BottomBanner held={bannerHeld} />
    </>
  );
}

// The first screen: title bar with date or notice, feature tiles and the grouped chapter index.
import { ellipsisVertical, menuSharp, videocam } from 'ionicons/icons';
import { Suspense, useEffect, useLayoutEffect, useState } from 'react';
import { saveHomeCopy } from '../app/homeCopy/saveHomeCopy';
import { afterHomeShown, markHomeShown } from '../app/homeReady';
import { openScreen, preparePdfWhereLocal } from '../app/openScreen';
import { useServices } from '../app/services';
import { whenIdle } from '../app/whenIdle';
import { INDEX_KEY } from '../core/api';
import type { Chapters } from '../core/HomeModel';
import { chapterAction } from '../core/kinds';
import { openOutside } from '../core/links';
import { stripFor } from '../core/notice';
import { shareFeedback } from '../core/shareFeedback';
import { IconButton } from '../ui/IconButton';
import { ScreenContent } from '../ui/ScreenContent';
import { CentredSpinner } from '../ui/Spinner';
import { useDocumentTitle } from '../ui/stack/screenContext';
import { ChapterIndex } from './ChapterIndex';
import { HeroTiles } from './HeroTiles';
import { HomeDrawer } from './HomeDrawer';
import { ExitDialog, HomeMenu, HomeRefresher, HomeToast, preloadHomeLater } from './homeLater';
import { HomeStrip } from './HomeStrip';
import { NativeAdSlot } from './NativeAdSlot';
import { useHomeState } from './useHomeState';

const SHARE_TEXT = 'Hello!\n Math ko lagi yo app hala..😘\n\n';

export function Home() {
  const services = useServices();
  const { platform, settings, log, nav } = services;
  const state = useHomeState(services);
  const [menuAt, setMenuAt] = useState<Event | null>(null);
  const closeMenu = () => setMenuAt(null);
  const [askingExit, setAskingExit] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);

  useEffect(() => nav.setRootBackHandler(() => setAskingExit(true)), [nav]);
  useDocumentTitle('Vexilo');
  const shown = state.chapterIndex !== null;
  // The drawer, the refresher and the overlays' code come after the list's first frame.
  const [later, setLater] = useState(false);
  // Asked in the commit that puts the list into the page, so the frame that shows it is the next.
  useLayoutEffect(() => {
    if (shown) markHomeShown();
  }, [shown]);
  useEffect(() => {
    if (!shown) return;
    afterHomeShown(() =>
      whenIdle(() => {
        preloadHomeLater();
        setLater(true);
        whenIdle(() => preparePdfWhereLocal(platform.code));
      }),
    );
  }, [shown, platform.code]);
  // The next start shows this screen's copy at once, while the app's code loads.
  useEffect(() => {
    if (state.chapterIndex === null) return;
    let cancel = () => {};
    afterHomeShown(() => {
      cancel = whenIdle(() => {
        const text = services.store.get(INDEX_KEY);
        if (typeof text === 'string') saveHomeCopy(text, log);
      });
    });
    return () => cancel();
  }, [state.chapterIndex, services.store, log]);

  const openChapter = (chapter: Chapters) => {
    services.banner.hide();
    const action = chapterAction(chapter);
    if (action === null) return;
    if (action.open === 'outside') void openOutside(platform.launcher, action.url, log);
    else if (action.open === 'Exc')
      void nav.open('Exc', { chapter: action.chapter, exc: action.exc });
    // A chapter's page is read and composed from the tap on, as the lists' pages are.
    else if (action.open === 'WEBview') {
      const { link, title, folder } = action;
      void openScreen(services, 'WEBview', { link, title, folder });
    } else void openScreen(services, 'PDFVIEW', { link: action.link, title: action.title });
  };

  const shareApp = async () => {
    closeMenu();
    const outcome = await platform.share.shareText(SHARE_TEXT + settings.storeListingUrl);
    log('share', outcome);
    const feedback = shareFeedback(outcome);
    if (feedback !== null) state.showMessage(feedback);
  };

  return (
    <>
      <header className="vx-home-bar">
        <div className="vx-home-toolbar">
          <IconButton icon={menuSharp} label="Menu" onClick={() => setDrawerOpen(true)} />
          <h1 className="vx-home-title">Vexilo</h1>
          <IconButton
            icon={videocam}
            label="Video lessons"
            onClick={() => void nav.open('schvideo', { paper: false })}
          />
          <IconButton
            icon={ellipsisVertical}
            label="More"
            onClick={(event) => setMenuAt(event.nativeEvent)}
          />
        </div>
        <HomeStrip
          strip={stripFor(state.notice)}
          today={state.npToday}
          onOpen={(url) => void openOutside(platform.launcher, url, log)}
        />
      </header>
      <ScreenContent>
        {state.chapterIndex === null ? (
          <CentredSpinner />
        ) : (
          <>
            {later ? (
              <Suspense fallback={null}>
                <HomeRefresher onRefresh={state.getref} />
              </Suspense>
            ) : null}
            <HeroTiles nav={nav} />
            <ChapterIndex
              index={state.chapterIndex}
              onChapter={openChapter}
              adSlot={(slot) => (
                <NativeAdSlot
                  ad={state.nativeAds[slot]}
                  state={state.adStates[slot]}
                  nativeAdsLoaded={state.nativeAdsLoaded}
                />
              )}
            />
          </>
        )}
      </ScreenContent>
      <HomeDrawer
        ready={later}
        opened={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        showMessage={state.showMessage}
      />
      <Suspense fallback={null}>
        {menuAt ? (
          <HomeMenu
            event={menuAt}
            onShare={() => void shareApp()}
            onAbout={() => {
              closeMenu();
              void nav.open('About', {});
            }}
            onClose={closeMenu}
          />
        ) : null}
        {askingExit ? (
          <ExitDialog
            onExit={() => platform.device.exitApp()}
            onClose={() => setAskingExit(false)}
          />
        ) : null}
        {state.message !== null ? (
          <HomeToast key={state.message} message={state.message} onClose={state.clearMessage} />
        ) : null}
      </Suspense>
    </>
  );
}

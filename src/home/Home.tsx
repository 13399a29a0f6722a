// The first screen: title bar with date or notice, feature tiles and the grouped chapter index.
import { ellipsisVertical, videocam } from 'ionicons/icons';
import { Suspense, useEffect, useLayoutEffect, useState } from 'react';
import { copyIsCurrent, takeOverFromCopy } from '../app/homeCopy';
import { afterHomeShown, markHomeShown } from '../app/homeReady';
import { whenIonic } from '../app/ionic';
import { useServices } from '../app/services';
import type { Chapters } from '../core/HomeModel';
import { chapterAction } from '../core/kinds';
import { openOutside } from '../core/links';
import { stripFor } from '../core/notice';
import { shareFeedback } from '../core/shareFeedback';
import { BarIcon } from '../ui/BarIcon';
import { ChapterIndex } from './ChapterIndex';
import { HeroTiles } from './HeroTiles';
import { HomeStrip } from './HomeStrip';
import { preloadPdfWhereLocal } from '../documents/pdf/pdfAhead';
import { NativeAdSlot } from './NativeAdSlot';
import { HomeDrawer } from './HomeDrawer';
import { ExitDialog, HomeMenu, HomeRefresher, HomeToast, preloadHomeLater } from './homeLater';
import { useHomeState } from './useHomeState';

const CONTENT_ID = 'vx-home-content';
const SHARE_TEXT = 'Hello!\n Math ko lagi yo app hala..😘\n\n';

export function Home() {
  const services = useServices();
  const { platform, settings, log, nav, store } = services;
  const state = useHomeState(services);
  const [menuAt, setMenuAt] = useState<Event | null>(null);
  const closeMenu = () => setMenuAt(null);
  const [askingExit, setAskingExit] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);

  useEffect(() => nav.setRootBackHandler(() => setAskingExit(true)), [nav]);
  const shown = state.chapterIndex !== null;
  // Without a stored index the list waits for the network, and Ionic draws the spinner meanwhile.
  useEffect(() => {
    if (!shown) void whenIonic().catch(() => {});
  }, [shown]);
  // The drawer and what else the first frame does without come after the list's first frame.
  const [later, setLater] = useState(false);
  // Asked in the commit that puts the list into the page, so the frame that shows it is the next.
  useLayoutEffect(() => {
    if (shown) markHomeShown();
  }, [shown]);
  useEffect(() => {
    if (!shown) return;
    afterHomeShown(() => {
      takeOverFromCopy();
      preloadHomeLater();
      setLater(true);
      // pdf.js's library follows Ionic's elements, so it never holds up their upgrade.
      void whenIonic()
        .then(() => preloadPdfWhereLocal(platform.code))
        .catch(() => {});
    });
  }, [shown, platform.code]);
  // The copy that the next start draws before the app has loaded shows what this screen shows
  // in its first frame; made anew unless this start took over a current one.
  const index = state.chapterIndex;
  useEffect(() => {
    const text = store.get('main');
    if (!index || typeof text !== 'string') return;
    afterHomeShown(() => {
      if (copyIsCurrent(text)) return;
      import('../app/saveHomeCopy')
        .then((copy) => copy.saveHomeCopy({ platform, store, log }, text))
        .catch((error: unknown) => log('home copy not kept', error));
    });
  }, [index, platform, store, log]);

  const openChapter = (chapter: Chapters) => {
    services.banner.hide();
    const action = chapterAction(chapter);
    if (action === null) return;
    if (action.open === 'outside') void openOutside(platform.launcher, action.url, log);
    else if (action.open === 'Exc')
      void nav.open('Exc', { chapter: action.chapter, exc: action.exc });
    // A chapter's page is read and composed from the tap on, as the lists' pages are.
    else if (action.open === 'WEBview')
      void import('../study/openWEBview')
        .then((page) => page.openWEBview(services, action))
        .catch((error: unknown) => log('chapter page not opened', error));
    else void nav.open('PDFVIEW', action);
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
      <ion-header className="vx-home-bar">
        <ion-toolbar>
          {/* The click is taken here: once Ionic has drawn its menu button, React hands the
              button's own onClick to Ionic's property of that name. */}
          <ion-buttons slot="start" onClick={() => setDrawerOpen(true)}>
            <ion-menu-button auto-hide="false" />
          </ion-buttons>
          <ion-title className="vx-home-title">Vexilo</ion-title>
          <ion-buttons slot="end">
            <ion-button
              aria-label="Video lessons"
              onClick={() => void nav.open('schvideo', { paper: false })}
            >
              <BarIcon icon={videocam} />
            </ion-button>
            <ion-button aria-label="More" onClick={(event) => setMenuAt(event.nativeEvent)}>
              <BarIcon icon={ellipsisVertical} />
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
        <HomeStrip
          strip={stripFor(state.notice)}
          today={state.npToday}
          onOpen={(url) => void openOutside(platform.launcher, url, log)}
        />
      </ion-header>
      <ion-content id={CONTENT_ID}>
        {state.chapterIndex === null ? (
          <div className="vx-center">
            <ion-spinner name="circular" aria-label="Loading" />
          </div>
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
      </ion-content>
      <HomeDrawer
        ready={later}
        contentId={CONTENT_ID}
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

// The viewer's state: the page from `getbase`, the frame's load progress and its controller,
// and the two actions of the title bar that reach into the page.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScreenArgs } from '../app/screens';
import type { Services } from '../app/services';
import { storeKeyOf, type ContentPage } from '../core/contentPage';
import { openOutside as launch } from '../core/links';
import { saveandshare } from '../core/saveandshare';
import { shareFeedback } from '../core/shareFeedback';
import type { FrameController } from './ContentFrame';
import { finishedRead, takeRead } from '../app/documentReads';
import { readPage } from './openWEBview';

export const LARGER_TEXT = 'p{ font-size: 18px;}';
export const SMALLER_TEXT = 'p{ font-size: 14px;}';

export interface WEBviewState {
  page: string;
  heading: string;
  /** 0.0 to 1.0. */
  progress: number;
  capturing: boolean;
  /** What the student is told after a share that fell back to a download, until it has gone. */
  feedback: string | null;
  /** The page was unloaded for flooding the app: the screen shows its failure instead. */
  stopped: boolean;
  onStopped(): void;
  onHistoryAdded(): void;
  feedbackGone(): void;
  onCreated(controller: FrameController): void;
  onProgress(value: number): void;
  injectCss(text: string): void;
  /** A link of the page: opens outside the app, and the viewer stays. */
  openOutside(url: string): void;
  share(): Promise<void>;
}

export function useWEBviewState(
  { platform, store, settings, log }: Services,
  request: ScreenArgs['WEBview'],
): WEBviewState {
  // The page that its tap has read already is in the first frame.
  const [early] = useState(() => finishedRead<ContentPage>(storeKeyOf(request)));
  const [page, setPage] = useState(early?.page ?? '');
  const [heading, setHeading] = useState(early?.heading ?? 'null');
  const [progress, setProgress] = useState(0);
  const [capturing, setCapturing] = useState(false);
  const _cntrl = useRef<FrameController | null>(null);
  const open = useRef(true);
  const [args] = useState(request);
  const [feedback, setFeedback] = useState<string | null>(null);
  const [stopped, setStopped] = useState(false);

  useEffect(() => {
    open.current = true;
    // `getdata`: the page is read in the background (from the tap on, when a tap opened the
    // screen); a closed screen is not updated.
    takeRead(storeKeyOf(args), () => readPage({ platform, store, settings, log }, args)).then(
      (shown) => {
        if (!open.current) return;
        setPage(shown.page);
        setHeading(shown.heading);
      },
      (error: unknown) => log('page not shown', args.folder + args.link, error),
    );
    return () => {
      open.current = false;
    };
  }, [platform, store, settings, log, args]);

  const onCreated = useCallback((controller: FrameController) => {
    _cntrl.current = controller;
  }, []);
  const onProgress = useCallback((value: number) => setProgress(value / 100), []);
  const injectCss = useCallback((text: string) => _cntrl.current?.injectCss(text), []);
  const openOutside = useCallback(
    (url: string) => void launch(platform.launcher, url, log),
    [platform, log],
  );

  const share = useCallback(async () => {
    const controller = _cntrl.current;
    if (page === '' || controller === null || capturing) return;
    setCapturing(true);
    try {
      const png = await controller.takeScreenshot();
      if (png === null) log('screenshot gave no picture');
      else {
        const outcome = await saveandshare(platform, png);
        log('share', outcome);
        if (open.current) setFeedback(shareFeedback(outcome));
      }
    } catch (error) {
      log('share failed', error);
    } finally {
      if (open.current) setCapturing(false);
    }
  }, [page, capturing, platform, log]);
  const feedbackGone = useCallback(() => setFeedback(null), []);
  const onStopped = useCallback(() => {
    _cntrl.current = null;
    setStopped(true);
  }, []);
  const onHistoryAdded = useCallback(() => platform.device.dropFrameHistory(), [platform]);

  return {
    page,
    heading,
    progress,
    capturing,
    feedback,
    feedbackGone,
    stopped,
    onStopped,
    onHistoryAdded,
    onCreated,
    onProgress,
    injectCss,
    openOutside,
    share,
  };
}

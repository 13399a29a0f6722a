// The in-app web view: the composed page in a sandboxed frame (scripts only: no same origin, so
// the page cannot reach the app's storage or window). Of the permissions only autoplay is
// delegated, so camera, microphone and location requests are refused. The app talks to the
// template's script by messages, and reads every message as coming from a possibly hostile page:
// only its own frame is heard, a capture is answered only under its unguessable id, and each
// kind of request costs a bounded amount of work.
//
// The page stays the page: should another document take its place (a refresh, a script setting
// location: a second load of the frame, or a load the template's script did not report), the
// frame is made afresh with the page; should the page try again, it is shown without its scripts.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { isAcceptableScreenshot, newCaptureId, pageLink } from '../core/frameRules';
import { readFrameMessage, type AppMessage } from '../core/frameMessages';
import type { Log } from '../core/log';
import { embeddedFontCss } from '../core/mathFonts';
import { pageAssets, screenshotScript, type LoadedFont } from './frameAssets';

/** A capture that has not answered by then has failed. */
const CAPTURE_TIMEOUT_MS = 60_000;
/** The root font size of a browser at its default text size. */
const DEFAULT_TEXT_PX = 16;

/** A page cannot open outside addresses faster than a student taps. */
const LINK_INTERVAL_MS = 1000;

/** How long after the frame's load the template's own report of it may still arrive. */
const LOAD_REPORT_GRACE_MS = 1000;

export interface FrameController {
  /** Appends a CSS text to the page's stylesheet. */
  injectCss(text: string): void;
  /** A PNG of the whole page, or null when the capture failed. */
  takeScreenshot(): Promise<Uint8Array | null>;
}

interface Props {
  page: string;
  title: string;
  dark: boolean;
  log: Log;
  /** Once, when the template's script first reports. */
  onCreated(controller: FrameController): void;
  /** 0 to 100. */
  onProgress(value: number): void;
  /** Opens an absolute http or https address outside the app. */
  onOpenOutside(url: string): void;
}

/** Which document the frame holds: a new generation is a fresh frame. */
interface Showing {
  generation: number;
  scripts: boolean;
}

/** What the present document has used up; made anew with each document. */
interface DocumentState {
  loads: number;
  /** The template's script reported its document's load. */
  loaded: boolean;
  started: boolean;
  assetsAnswered: boolean;
  progress: number;
  /** Settles after the frame's first load event. */
  firstLoad: Promise<void>;
  markLoaded(): void;
}

function freshDocument(): DocumentState {
  let markLoaded = () => {};
  const firstLoad = new Promise<void>((resolve) => (markLoaded = resolve));
  return {
    loads: 0,
    loaded: false,
    started: false,
    assetsAnswered: false,
    progress: -1,
    firstLoad,
    markLoaded,
  };
}

/** Whether the app's window holds a tap the student just made (in the frame or elsewhere). */
function tappedJustNow(): boolean {
  const activation = (navigator as { userActivation?: { isActive: boolean } }).userActivation;
  return activation ? activation.isActive : true;
}

export function ContentFrame(props: Props) {
  const { page, title, dark } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const controller = useRef<FrameController | null>(null);
  const latest = useRef(props);
  const [showing, setShowing] = useState<Showing>({ generation: 0, scripts: true });
  const current = useRef({
    showing,
    document: freshDocument(),
    attempts: 0,
    lastLink: 0,
    // Entries a foreign document added to the history are stepped back over when the page is
    // put back, so that the next back request still leaves the viewer.
    historyLength: history.length,
  });
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    if (controller.current) post(frame.current, { type: 'theme', dark });
  }, [dark]);

  /** The page tried to leave: put it back, and the second time take its scripts away. */
  const replaced = (left: boolean) => {
    const state = current.current;
    state.attempts += 1;
    latest.current.log('the page tried to replace itself', state.attempts);
    if (state.attempts === 1 && !left) return;
    const added = history.length - state.historyLength;
    if (added > 0) history.go(-added);
    const next = {
      generation: state.showing.generation + 1,
      scripts: state.attempts === 1,
    };
    state.showing = next;
    state.document = freshDocument();
    setShowing(next);
  };

  const onLoad = () => {
    const state = current.current;
    // In a task of its own, once every listener of this load has run.
    setTimeout(state.document.markLoaded);
    state.document.loads += 1;
    if (state.document.loads > 1) {
      replaced(true);
      return;
    }
    // Without scripts the template cannot report; the page is there once it has loaded.
    if (!state.showing.scripts) {
      latest.current.onProgress(100);
      return;
    }
    // A document that replaced the page before it finished loading loads only once.
    const document = state.document;
    setTimeout(() => {
      if (current.current.document === document && !document.loaded) replaced(true);
    }, LOAD_REPORT_GRACE_MS);
  };

  // Listening starts before the frame's first script runs.
  useLayoutEffect(() => {
    const captures = new Map<string, (png: Uint8Array | null) => void>();
    let sentFonts: LoadedFont[] = [];

    const created: FrameController = {
      injectCss: (text) => post(frame.current, { type: 'css', text }),
      async takeScreenshot() {
        const script = await screenshotScript();
        const fontCss = embeddedFontCss(sentFonts);
        const id = newCaptureId((bytes) => crypto.getRandomValues(bytes));
        return new Promise((resolve) => {
          const timer = setTimeout(() => finish(null), CAPTURE_TIMEOUT_MS);
          const finish = (png: Uint8Array | null) => {
            clearTimeout(timer);
            captures.delete(id);
            resolve(png);
          };
          captures.set(id, finish);
          post(frame.current, { type: 'capture', id, script, fontCss });
        });
      },
    };

    const onMessage = (event: MessageEvent) => {
      const target = frame.current;
      if (target === null || event.source !== target.contentWindow) return;
      const message = readFrameMessage(event.data);
      if (message === null) return;
      const { log, onCreated, onProgress, onOpenOutside, dark } = latest.current;
      const state = current.current;
      const document = state.document;
      switch (message.type) {
        case 'progress':
          if (!document.started) {
            document.started = true;
            post(target, { type: 'theme', dark });
            post(target, { type: 'textSize', zoom: appTextZoom() });
          }
          if (controller.current === null) {
            controller.current = created;
            onCreated(created);
          }
          // Progress only grows within a document, so a flood of reports redraws little.
          if (message.value <= document.progress) break;
          document.progress = message.value;
          onProgress(message.value);
          break;
        case 'need':
          // The template asks once per document; the page may not make the app send more.
          if (document.assetsAnswered) break;
          document.assetsAnswered = true;
          // The template uses them once its page has loaded, so they are sent then: copying
          // them into the frame does not hold up the page's load.
          Promise.all([pageAssets(message), document.firstLoad]).then(
            ([assets]) => {
              if (current.current.document !== document) return;
              sentFonts = assets.fonts;
              post(frame.current, assets.message);
            },
            (error: unknown) => {
              log('page assets not loaded', error);
              // The page then shows its TeX as it is, and its load ends.
              if (current.current.document === document)
                post(frame.current, { type: 'assets', math: null, fonts: [] });
            },
          );
          break;
        case 'shot': {
          const finish = captures.get(message.id);
          if (finish === undefined) break;
          const png = message.png ? new Uint8Array(message.png) : null;
          if (png !== null && !isAcceptableScreenshot(png)) {
            log('the screenshot is no PNG picture of an allowed size', png.length);
            finish(null);
          } else finish(png);
          break;
        }
        case 'link': {
          const link = pageLink(message.href);
          if ('refused' in link) {
            log('refused to open', message.href, link.refused);
            break;
          }
          const now = Date.now();
          if (!tappedJustNow() || now - state.lastLink < LINK_INTERVAL_MS) {
            log('refused to open a link without a tap', link.open);
            break;
          }
          state.lastLink = now;
          onOpenOutside(link.open);
          break;
        }
        case 'navigation':
          replaced(false);
          break;
        case 'loaded':
          document.loaded = true;
          break;
      }
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      captures.forEach((finish) => finish(null));
    };
  }, []);

  return (
    <iframe
      key={showing.generation}
      ref={frame}
      className="vx-frame"
      title={title}
      sandbox={showing.scripts ? 'allow-scripts' : ''}
      allow="autoplay"
      referrerPolicy="no-referrer"
      srcDoc={page}
      onLoad={onLoad}
    />
  );
}

/**
 * The app's text size against the default, which carries the device's text-size setting (the
 * browser's default size, or the root size that the Android app sets from the phone's).
 */
function appTextZoom(): number {
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / DEFAULT_TEXT_PX : 1;
}

function post(target: HTMLIFrameElement | null, message: AppMessage): void {
  // The frame's origin is null, so no narrower target origin can be named.
  target?.contentWindow?.postMessage(message, '*');
}

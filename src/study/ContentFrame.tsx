// The in-app web view: the composed page in a sandboxed frame (scripts only: no same origin, so
// the page cannot reach the app's storage or window). Of the permissions only autoplay is
// delegated, so camera, microphone and location requests are refused. The app talks to the
// template's script on the channel the template opens before the page's scripts run
// (frameMessages.ts), and reads every message as coming from a possibly hostile page: only its
// own frame is heard, a window message of the frame's other than the template's first is dropped
// unread, every message costs a bounded amount of work, and a frame that floods the app is
// unloaded.
//
// The page stays the page: should another document take its place (a refresh, a script setting
// location: the template reports its document leaving, or the frame loads a second time, or
// loads without the template's report), the frame is made afresh with the page; should the page
// try again, it is shown without its scripts.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  fitsPage,
  isAcceptableScreenshot,
  MessageBudget,
  newCaptureId,
  pageLink,
} from '../core/frameRules';
import { FRAME_HELLO, readFrameMessage, type AppMessage } from '../core/frameMessages';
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
  /** The frame added history entries: they are to be taken off. */
  onHistoryAdded(): void;
  /** The page flooded the app with messages and has been unloaded. */
  onStopped(): void;
}

/** Which document the frame holds: a new generation is a fresh frame. */
interface Showing {
  generation: number;
  scripts: boolean;
  /** Unloaded for good: no frame is shown. */
  stopped: boolean;
}

/** What the present document has used up; made anew with each document. */
interface DocumentState {
  /** The template's end of the channel, once its first message has brought it. */
  port: MessagePort | null;
  budget: MessageBudget;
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
    port: null,
    budget: new MessageBudget(() => performance.now()),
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

/** The decoded size of PNG bytes, or null when they are no picture the browser can draw. */
async function pictureSize(png: Uint8Array): Promise<{ width: number; height: number } | null> {
  try {
    const bitmap = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return null;
  }
}

interface FrameState {
  showing: Showing;
  document: DocumentState;
  attempts: number;
  lastLink: number;
}

export function ContentFrame(props: Props) {
  const { page, title, dark } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const controller = useRef<FrameController | null>(null);
  const latest = useRef(props);
  const [showing, setShowing] = useState<Showing>({
    generation: 0,
    scripts: true,
    stopped: false,
  });
  const current = useRef<FrameState>({
    showing,
    document: freshDocument(),
    attempts: 0,
    lastLink: 0,
  });
  // Set by the listening effect, which owns every change of the frame's document.
  const loaded = useRef<(generation: number) => void>(() => {});
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    if (controller.current) post(current.current.document, { type: 'theme', dark });
  }, [dark]);

  // Listening starts before the frame's first script runs.
  useLayoutEffect(() => {
    // One object for the frame's life, whose fields change.
    const frameState = current.current;

    /** The frame's next document: the page again (or nothing, once stopped). */
    const show = (next: Omit<Showing, 'generation'>) => {
      const state = current.current;
      state.document.port?.close();
      const showing = { generation: state.showing.generation + 1, ...next };
      state.showing = showing;
      state.document = freshDocument();
      setShowing(showing);
    };

    /** The page tried to leave: put it back, and the second time take its scripts away. */
    const replaced = (document: DocumentState, left: boolean) => {
      const state = current.current;
      // One departure can be heard twice (the template's report, then the frame's load).
      if (state.document !== document || state.showing.stopped) return;
      state.attempts += 1;
      latest.current.log('the page tried to replace itself', state.attempts);
      if (state.attempts === 1 && !left) return;
      latest.current.onHistoryAdded();
      show({ scripts: state.attempts === 1, stopped: false });
    };

    /** Counts a message of the frame; a flood unloads the page, and false says to drop it. */
    const counted = (document: DocumentState): boolean => {
      const state = current.current;
      if (state.document !== document || state.showing.stopped) return false;
      if (document.budget.take()) return true;
      latest.current.log('the page sent more messages than a page needs; it is unloaded');
      show({ scripts: false, stopped: true });
      latest.current.onStopped();
      return false;
    };

    const onLoad = (generation: number) => {
      const state = current.current;
      // A load of a frame that has just been replaced belongs to no document of ours.
      if (generation !== state.showing.generation) return;
      const document = state.document;
      // In a task of its own, once every listener of this load has run.
      setTimeout(document.markLoaded);
      document.loads += 1;
      if (document.loads > 1) {
        replaced(document, true);
        return;
      }
      // Without scripts the template cannot report; the page is there once it has loaded.
      if (!state.showing.scripts) {
        latest.current.onProgress(100);
        return;
      }
      // A document that replaced the page before it finished loading loads only once.
      setTimeout(() => {
        if (!document.loaded) replaced(document, true);
      }, LOAD_REPORT_GRACE_MS);
    };

    loaded.current = onLoad;

    const captures = new Map<string, (png: Uint8Array | null) => void>();
    let sentFonts: LoadedFont[] = [];

    const created: FrameController = {
      injectCss: (text) => post(current.current.document, { type: 'css', text }),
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
          post(current.current.document, { type: 'capture', id, script, fontCss });
        });
      },
    };

    const onShot = async (
      finish: (png: Uint8Array | null) => void,
      png: Uint8Array,
      page: { width: number; height: number },
    ) => {
      const { log } = latest.current;
      if (!isAcceptableScreenshot(png)) {
        log('the screenshot is no PNG picture of an allowed size', png.length);
        finish(null);
        return;
      }
      const picture = await pictureSize(png);
      if (picture === null || !fitsPage(picture, page, window.devicePixelRatio)) {
        log('the screenshot is no picture of the page', picture, page);
        finish(null);
        return;
      }
      finish(png);
    };

    const onTemplateMessage = (document: DocumentState, data: unknown) => {
      const message = readFrameMessage(data);
      if (message === null) return;
      const { log, onCreated, onProgress, onOpenOutside, onHistoryAdded, dark } = latest.current;
      const state = current.current;
      switch (message.type) {
        case 'progress':
          if (!document.started) {
            document.started = true;
            post(document, { type: 'theme', dark });
            post(document, { type: 'textSize', zoom: appTextZoom() });
          }
          if (controller.current === null) {
            controller.current = created;
            onCreated(created);
          }
          // Progress only grows within a document, so repeated reports redraw nothing.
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
              post(document, assets.message);
            },
            (error: unknown) => {
              log('page assets not loaded', error);
              // The page then shows its TeX as it is, and its load ends.
              post(document, { type: 'assets', math: null, fonts: [] });
            },
          );
          break;
        case 'shot': {
          const finish = captures.get(message.id);
          if (finish === undefined) break;
          if (message.png === null) finish(null);
          else void onShot(finish, new Uint8Array(message.png), message);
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
          replaced(document, false);
          break;
        case 'fragment':
          onHistoryAdded();
          break;
        case 'leaving':
          replaced(document, true);
          break;
        case 'loaded':
          document.loaded = true;
          break;
      }
    };

    // Only the template's first message is read; every other one is counted and dropped unread,
    // so a page posting large messages costs the app no decoding.
    const onMessage = (event: MessageEvent) => {
      const target = frame.current;
      if (target === null || event.source !== target.contentWindow) return;
      const document = current.current.document;
      if (!counted(document) || document.port !== null) return;
      const [port] = event.ports;
      if (port === undefined || event.ports.length !== 1 || event.data !== FRAME_HELLO) return;
      document.port = port;
      port.onmessage = (message) => {
        if (counted(document)) onTemplateMessage(document, message.data);
      };
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      frameState.document.port?.close();
      captures.forEach((finish) => finish(null));
    };
  }, []);

  if (showing.stopped) return null;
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
      onLoad={() => loaded.current(showing.generation)}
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

function post(document: DocumentState, message: AppMessage): void {
  document.port?.postMessage(message);
}

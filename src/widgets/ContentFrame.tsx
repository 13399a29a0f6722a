// The in-app web view: the composed page in a sandboxed frame (scripts only: no same origin, so
// the page cannot reach the app's storage or window). Of the permissions only autoplay is
// delegated, so camera, microphone and location requests are refused. The app talks to the
// template's script by messages.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { readFrameMessage, type AppMessage } from '../content/frameMessages';
import type { Log } from '../content/log';
import { embeddedFontCss } from '../content/mathFonts';
import { pageAssets, screenshotScript, type LoadedFont } from './frameAssets';

/** A capture that has not answered by then has failed. */
const CAPTURE_TIMEOUT_MS = 60_000;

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
}

export function ContentFrame({ page, title, dark, log, onCreated, onProgress }: Props) {
  const frame = useRef<HTMLIFrameElement>(null);
  const controller = useRef<FrameController | null>(null);
  const latest = useRef({ onCreated, onProgress, log, dark });
  useLayoutEffect(() => {
    latest.current = { onCreated, onProgress, log, dark };
  });

  useEffect(() => {
    if (controller.current) post(frame.current, { type: 'theme', dark });
  }, [dark]);

  // Listening starts before the frame's first script runs.
  useLayoutEffect(() => {
    const captures = new Map<number, (png: Uint8Array | null) => void>();
    let nextCapture = 1;
    let sentFonts: LoadedFont[] = [];

    const created: FrameController = {
      injectCss: (text) => post(frame.current, { type: 'css', text }),
      async takeScreenshot() {
        const script = await screenshotScript();
        const fontCss = embeddedFontCss(sentFonts);
        const id = nextCapture++;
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
      const { log, onCreated, onProgress, dark } = latest.current;
      switch (message.type) {
        case 'progress':
          if (controller.current === null) {
            controller.current = created;
            post(target, { type: 'theme', dark });
            onCreated(created);
          }
          onProgress(message.value);
          break;
        case 'need':
          pageAssets(message).then(
            (assets) => {
              sentFonts = assets.fonts;
              post(target, assets.message);
            },
            (error: unknown) => log('page assets not loaded', error),
          );
          break;
        case 'shot':
          captures.get(message.id)?.(message.png ? new Uint8Array(message.png) : null);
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
      ref={frame}
      className="vx-frame"
      title={title}
      sandbox="allow-scripts"
      allow="autoplay"
      referrerPolicy="no-referrer"
      srcDoc={page}
    />
  );
}

function post(target: HTMLIFrameElement | null, message: AppMessage): void {
  // The frame's origin is null, so no narrower target origin can be named.
  target?.contentWindow?.postMessage(message, '*');
}

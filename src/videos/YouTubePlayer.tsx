// The embedded YouTube player: YouTube's own embed page in a frame, driven by the IFrame API's
// message commands. No YouTube script runs in the app's document, where it could read the store;
// the frame is allowed only what playback needs.
import { useImperativeHandle, useRef, useState, type Ref } from 'react';

const EMBED_ORIGIN = 'https://www.youtube.com';

/** The player's fixed parameters, in this order; no others are set. */
const PARAMETERS: readonly (readonly [string, string])[] = [
  ['autoplay', '1'],
  ['mute', '0'],
  ['controls', '1'],
  ['playsinline', '1'],
  ['enablejsapi', '1'],
  ['fs', '1'],
  ['rel', '0'],
  ['showinfo', '0'],
  ['iv_load_policy', '1'],
  ['modestbranding', '1'],
  ['cc_load_policy', '1'],
  ['cc_lang_pref', 'en'],
  ['start', '0'],
  ['disablekb', '1'],
  ['color', 'white'],
  ['hl', 'en'],
  ['loop', '0'],
];

function embedAddress(videoid: string): string {
  const query = PARAMETERS.map(([name, value]) => `${name}=${value}`).join('&');
  return `${EMBED_ORIGIN}/embed/${encodeURIComponent(videoid)}?${query}`;
}

export interface YouTubeControls {
  /** Switches the running player to this video and plays it from second 0. */
  loadVideoById(videoid: string): void;
}

export function YouTubePlayer({ videoid, ref }: { videoid: string; ref?: Ref<YouTubeControls> }) {
  const frame = useRef<HTMLIFrameElement>(null);
  // Until the embed page has loaded, a command would reach the frame's blank first document and
  // be lost, so the latest one waits for the load.
  const loaded = useRef(false);
  const waiting = useRef<string | null>(null);
  // The first video is part of the frame's address, which never changes after it opens.
  const [firstVideo] = useState(videoid);

  const send = (id: string) => {
    const command = { event: 'command', func: 'loadVideoById', args: [id, 0] };
    frame.current?.contentWindow?.postMessage(JSON.stringify(command), EMBED_ORIGIN);
  };

  useImperativeHandle(ref, () => ({
    loadVideoById(id) {
      if (loaded.current) send(id);
      else waiting.current = id;
    },
  }));

  return (
    <iframe
      ref={frame}
      className="vx-youtube"
      title="Video lesson"
      src={embedAddress(firstVideo)}
      allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={() => {
        loaded.current = true;
        if (waiting.current !== null) send(waiting.current);
        waiting.current = null;
      }}
    />
  );
}

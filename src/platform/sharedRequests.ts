// One pending request per address: a call made while a request for the same address is still
// pending shares it, answer or failure. Once it has settled, the next call asks again; so does a
// call made once it has been pending for SHARE_LIMIT_MS, for a body that trickles in just under
// the stall limit would otherwise hold its address until the app restarts.
import { SHARE_LIMIT_MS } from '../core/ports';

export function sharePending<T>(
  get: (url: string) => Promise<T>,
  now: () => number = () => performance.now(),
): (url: string) => Promise<T> {
  const pending = new Map<string, { request: Promise<T>; started: number }>();
  return (url) => {
    const running = pending.get(url);
    if (running && now() - running.started < SHARE_LIMIT_MS) return running.request;
    const request = get(url).finally(() => {
      if (pending.get(url)?.request === request) pending.delete(url);
    });
    pending.set(url, { request, started: now() });
    return request;
  };
}

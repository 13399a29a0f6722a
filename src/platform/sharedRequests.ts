// One pending request per address: a call made while a request for the same address is still
// pending shares it, answer or failure. Once it has settled, the next call asks again.
export function sharePending<T>(get: (url: string) => Promise<T>): (url: string) => Promise<T> {
  const pending = new Map<string, Promise<T>>();
  return (url) => {
    const running = pending.get(url);
    if (running) return running;
    const request = get(url).finally(() => pending.delete(url));
    pending.set(url, request);
    return request;
  };
}

// Part of the service worker: keeps the files that a first visit fetched before the worker
// controlled the page. The page posts { type: 'KEEP_FILES', files: [{ url, cacheName }] } with
// the caches that the worker's own routes keep those files in.
self.addEventListener('message', (event) => {
  if (event.data?.type !== 'KEEP_FILES' || !Array.isArray(event.data.files)) return;
  const keep = async ({ url, cacheName }) => {
    if (new URL(url).origin !== self.location.origin || !cacheName.startsWith('vexilo-')) return;
    const cache = await caches.open(cacheName);
    if (await cache.match(url)) return;
    const response = await fetch(url);
    if (response.status === 200) await cache.put(url, response);
  };
  event.waitUntil(Promise.allSettled(event.data.files.map(keep)));
});

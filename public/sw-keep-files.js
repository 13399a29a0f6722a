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

// Caches that earlier versions kept and this one no longer reads: KaTeX's files were kept per
// KaTeX version until they became one file of the build, kept with the other on-demand files.
// A worker activates only once no page of the old version is open, so none of those needs them.
self.addEventListener('activate', (event) => {
  const obsolete = (name) => name.startsWith('vexilo-katex-');
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter(obsolete).map((name) => caches.delete(name)))),
  );
});

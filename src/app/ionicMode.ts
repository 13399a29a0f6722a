// The look Ionic will pick, set by the start-up script of index.html (written out there as text
// by the build) before the home screen's copy is drawn, so that the copy is styled in it from the
// first layout on, and the app's first render finds it there.

/**
 * The look Ionic will pick (its own rule: iOS on iPhones and iPads, Material elsewhere), set on
 * the root element as Ionic sets it, so that the elements look right before Ionic is there;
 * Ionic keeps the mode it finds there. Self-contained: only the browser's globals.
 */
export function setIonicMode(): void {
  const agent = navigator.userAgent;
  const iPad =
    /iPad/i.test(agent) || (/Macintosh/i.test(agent) && matchMedia('(any-pointer:coarse)').matches);
  const mode = /iPhone|iPod/i.test(agent) || iPad ? 'ios' : 'md';
  document.documentElement.setAttribute('mode', mode);
  document.documentElement.classList.add(mode);
}

// How the open web app asks for a new version: the browser looks only when the app starts, so a
// version published while it runs would wait for a start to install and take over at the one
// after. Asked again when the app comes back to the foreground, it installs meanwhile.

/** An open app asks the server for a new version at most this often. */
export const VERSION_CHECK_MS = 60 * 60 * 1000;

/**
 * A handler for the app's return to the foreground that calls `check` once VERSION_CHECK_MS
 * have passed since the last call to it, or since the start (when the browser itself looked).
 */
export function checkWhenBack(check: () => void, now = () => Date.now()): () => void {
  let last = now();
  return () => {
    if (now() - last < VERSION_CHECK_MS) return;
    last = now();
    check();
  };
}

// The start-up script of index.html (written out there as text by the build): draws the home
// screen's stored copy before any of the app's code has loaded, with today's date and the
// device's theme, and keeps the last tap on it for the app to replay once it takes over.
import type { BsTable } from '../content/bsTable';

declare global {
  interface Window {
    /** The last tap on the home screen's copy, for the app to replay. */
    __vxCopyTap?: { tap: string; n: number };
  }
}

/** Self-contained: only its arguments and the browser's globals. */
export function drawHomeCopy(
  key: string,
  table: BsTable,
  today: (now: Date, table: BsTable) => string | null,
): void {
  try {
    const copy = JSON.parse(localStorage.getItem(key) ?? 'null') as {
      html?: unknown;
      themes?: { light: Record<string, string>; dark: Record<string, string> };
    } | null;
    if (!copy || typeof copy.html !== 'string' || !copy.themes) return;
    const date = today(new Date(), table);
    if (date === null) return;
    const dark = matchMedia('(prefers-color-scheme: dark)').matches;
    const vars = dark ? copy.themes.dark : copy.themes.light;
    const root = document.documentElement;
    for (const name of Object.keys(vars)) root.style.setProperty(name, vars[name] ?? '');
    root.classList.toggle('ion-palette-dark', dark);
    root.style.colorScheme = dark ? 'dark' : 'light';
    document
      .querySelector('meta[name="theme-color"]')
      ?.setAttribute('content', vars['--vx-header-bg'] ?? '');
    const layer = document.createElement('div');
    layer.id = 'vx-copy';
    layer.setAttribute('aria-hidden', 'true');
    layer.innerHTML = copy.html;
    const strip = layer.querySelector('.vxc-date-strip');
    if (strip) strip.textContent = date;
    layer.addEventListener('click', (event) => {
      const button = (event.target as Element).closest('[data-tap]');
      if (!button) return;
      window.__vxCopyTap = {
        tap: button.getAttribute('data-tap') ?? '',
        n: Number(button.getAttribute('data-n')),
      };
      layer.querySelector('.vxc-pressed')?.classList.remove('vxc-pressed');
      button.classList.add('vxc-pressed');
      layer.classList.add('vxc-waiting');
    });
    document.body.prepend(layer);
  } catch {
    // No copy to draw: the app draws the home screen itself.
  }
}

// The start-up script of index.html (written out there as text by the build, after the app's
// root element): draws the home screen's stored copy into that element before any of the app's
// code has loaded, with today's date and the device's theme, and keeps the last tap on it for
// the app to replay once its first render has taken the copy's elements over.
import type { BsTable } from '../core/bsTable';

/** The copy drawn at this start. */
export interface DrawnCopy {
  /** False once the app has taken over: from then on the app answers taps itself. */
  keeping: boolean;
  /** The last tap kept: which kind of element, and which one of that kind. */
  tap?: { tap: string; n: number };
}

declare global {
  interface Window {
    __vxCopy?: DrawnCopy;
  }
}

/** Self-contained: only its arguments and the browser's globals. */
export function drawHomeCopy(
  key: string,
  taps: [string, string][],
  table: BsTable,
  today: (now: Date, table: BsTable) => string | null,
): void {
  try {
    const root = document.getElementById('root');
    const copy = JSON.parse(localStorage.getItem(key) ?? 'null') as {
      html?: unknown;
      themes?: { light: Record<string, string>; dark: Record<string, string> };
    } | null;
    if (!root || !copy || typeof copy.html !== 'string' || !copy.themes) return;
    const date = today(new Date(), table);
    if (date === null) return;
    const dark = matchMedia('(prefers-color-scheme: dark)').matches;
    const vars = dark ? copy.themes.dark : copy.themes.light;
    const html = document.documentElement;
    for (const name of Object.keys(vars)) html.style.setProperty(name, vars[name] ?? '');
    html.classList.toggle('ion-palette-dark', dark);
    html.style.colorScheme = dark ? 'dark' : 'light';
    document
      .querySelector('meta[name="theme-color"]')
      ?.setAttribute('content', vars['--vx-header-bg'] ?? '');
    root.innerHTML = copy.html;
    const strip = root.querySelector('.vx-date-strip');
    if (strip) strip.textContent = date;
    const drawn: DrawnCopy = { keeping: true };
    window.__vxCopy = drawn;
    root.addEventListener('click', (event) => {
      if (!drawn.keeping) return;
      for (const [tap, selector] of taps) {
        const element = (event.target as Element).closest(selector);
        if (!element) continue;
        drawn.tap = { tap, n: [...root.querySelectorAll(selector)].indexOf(element) };
        root.querySelector('.vx-copy-pressed')?.classList.remove('vx-copy-pressed');
        element.classList.add('vx-copy-pressed');
        if (!document.getElementById('vx-copy-busy')) {
          const busy = document.createElement('div');
          busy.id = 'vx-copy-busy';
          busy.setAttribute('role', 'status');
          busy.textContent = 'Opening…';
          document.body.append(busy);
        }
        return;
      }
    });
  } catch {
    // No copy to draw: the app draws the home screen itself.
  }
}

// Start-up's first step: the home screen's stored copy is drawn into the root element when it is
// current (this build's, from the index stored now), so a returning student sees the chapter list
// before the app's code has been evaluated. A tap on it is kept, shown as pressed, and replayed on
// the app's own home screen once that has shown.
import { INDEX_KEY } from '../../core/api';
import { indexedDbBackend } from '../../platform/web/indexedDbBackend';
import { applyTheme, MyThemes } from '../../theme/MyThemes';
import {
  APP_BUILD,
  buttonName,
  copyIsCurrent,
  HOME_COPY_KEY,
  localDay,
  readHomeCopy,
  type CopyTap,
} from './homeCopyRecord';
import './homeCopy.css';

/** A store (or font) that does not answer this fast is not waited for. */
const STORE_WAIT_MS = 300;

export interface DrawnCopy {
  /** Ends the copy's own tap handling, before the app's first render replaces it. */
  stop(): void;
  /** The last tap made on the copy, if any. */
  tap(): CopyTap | undefined;
}

function storedCopy() {
  try {
    return readHomeCopy(localStorage.getItem(HOME_COPY_KEY));
  } catch {
    // Storage refused (some private modes): no copy.
    return null;
  }
}

/** What `promise` gives, or undefined if it takes longer than the store may. */
const bounded = <T>(promise: Promise<T>): Promise<T | undefined> =>
  Promise.race([
    promise,
    new Promise<undefined>((resolve) => setTimeout(resolve, STORE_WAIT_MS)),
  ]).catch(() => undefined);

/** The frame with the copy painted, before the app's code takes the main thread. */
const nextPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

function tapOn(button: Element, root: Element): CopyTap {
  if (!button.matches('.vx-chapter')) return { button: buttonName(button) };
  const place = [...root.querySelectorAll('.vx-chapter')].indexOf(button);
  return { chapter: place, name: button.textContent ?? '' };
}

function keepTaps(root: HTMLElement): DrawnCopy {
  let kept: CopyTap | undefined;
  const busy = document.createElement('div');
  busy.className = 'vx-copy-busy';
  busy.setAttribute('role', 'status');
  const onClick = (event: MouseEvent) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    if (!button) return;
    kept = tapOn(button, root);
    root.querySelector('.vx-copy-pressed')?.classList.remove('vx-copy-pressed');
    button.classList.add('vx-copy-pressed');
    busy.textContent = 'Opening…';
    if (!busy.isConnected) document.body.append(busy);
  };
  root.addEventListener('click', onClick);
  return {
    stop() {
      root.removeEventListener('click', onClick);
      busy.remove();
    },
    tap: () => kept,
  };
}

/**
 * Draws the current copy, if there is one, once `fonts` have loaded (or briefly waited for), and
 * resolves once it has been painted.
 */
export async function drawHomeCopy(fonts: Promise<unknown>): Promise<DrawnCopy | null> {
  const copy = storedCopy();
  const root = document.getElementById('root');
  if (!copy || copy.build !== APP_BUILD || !root) return null;
  const [index] = await Promise.all([
    bounded(indexedDbBackend.getMany([INDEX_KEY]).then(([value]) => value)),
    bounded(fonts),
  ]);
  if (!copyIsCurrent(copy, APP_BUILD, index)) return null;
  const dark = matchMedia('(prefers-color-scheme: dark)').matches;
  applyTheme(dark ? MyThemes.darkTheme : MyThemes.lightTheme);
  // Markup the app itself serialised from its own home screen, from this origin's own storage.
  root.innerHTML = copy.html;
  // Told apart from the app's own stack, which replaces it.
  root.firstElementChild?.setAttribute('data-copy', '');
  // Yesterday's date, or a notice that may have ended, would be wrong: the app fills the strip.
  const strip = root.querySelector('.vx-strip');
  if (strip && (copy.day !== localDay(new Date()) || !strip.matches('.vx-date-strip')))
    strip.textContent = '';
  const drawn = keepTaps(root);
  await nextPaint();
  return drawn;
}

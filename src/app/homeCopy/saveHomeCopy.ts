// Keeps the home screen's copy current: after the home screen has shown a chapter index, the
// markup of the screen stack with the home screen alone in it is stored with the index's
// signature, this build and today's date. The browser serialises the app's own elements, so the
// copy is exactly what the app drew.
import type { Log } from '../../core/log';
import {
  APP_BUILD,
  buttonName,
  HOME_COPY_KEY,
  localDay,
  textSignature,
  type CopyTap,
  type HomeCopyRecord,
} from './homeCopyRecord';

const homeScreen = (root: ParentNode) =>
  root.querySelector<HTMLElement>('.vx-stack > .vx-screen[data-screen-key="home"]');

/** Stores the copy of the home screen as it is drawn now, showing the stored index `indexText`. */
export function saveHomeCopy(indexText: string, log: Log): void {
  const home = homeScreen(document);
  const stack = home?.parentElement;
  // Only the home screen as a student sees it when the app starts: alone, on top.
  if (!home || !stack || stack.children.length !== 1 || home.inert) return;
  const copy = stack.cloneNode(false) as HTMLElement;
  copy.append(home.cloneNode(true));
  for (const part of copy.querySelectorAll('[data-no-copy]')) part.remove();
  // Ads are loaded anew each run: the copy shows their slots as the app's first frame does.
  for (const slot of copy.querySelectorAll('.vx-native-slot')) {
    const divider = document.createElement('hr');
    divider.className = 'vx-divider vx-ad-slot';
    slot.replaceWith(divider);
  }
  const record: HomeCopyRecord = {
    html: copy.outerHTML,
    index: textSignature(indexText),
    build: APP_BUILD,
    day: localDay(new Date()),
  };
  try {
    localStorage.setItem(HOME_COPY_KEY, JSON.stringify(record));
  } catch (error) {
    // A full or refused storage costs the next start only its early drawing.
    log('home copy not kept', error);
  }
}

/**
 * Replays a tap made on the copy on the app's own home screen: the chapter in the same place
 * with the same name (the copy showed the index the app shows), or the button of the same name.
 */
export function replayCopyTap(tap: CopyTap | undefined): void {
  const home = homeScreen(document);
  if (!tap || !home) return;
  if ('chapter' in tap) {
    const row = home.querySelectorAll<HTMLElement>('.vx-chapter')[tap.chapter];
    if (row?.textContent === tap.name) row.click();
    return;
  }
  const buttons = [...home.querySelectorAll<HTMLElement>('button:not(.vx-chapter)')];
  buttons.find((button) => buttonName(button) === tap.button)?.click();
}

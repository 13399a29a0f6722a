// Keeps the home screen's copy current: the markup of the home screen's first frame, made by the
// app's own root as the next start's first render makes it, so that render can take it over.
// Written after the home screen has shown its list, in code loaded after the first frame.
import { renderToString } from 'react-dom/server';
import { HOME_COPY_KEY, textSignature, type StoredHomeCopy } from '../core/homeCopy';
import type { LocalStore } from '../core/LocalStore';
import type { Log } from '../core/log';
import type { Platform } from '../core/ports';
import { APP_BUILD, COPY_THEMES } from './homeCopy';
import { MyApp } from './MyApp';

/** Stores the copy of the home screen that the next start shows, from the stored index `indexText`. */
export function saveHomeCopy(
  { platform, store, log }: { platform: Platform; store: LocalStore; log: Log },
  indexText: string,
): void {
  try {
    const copy: StoredHomeCopy = {
      html: renderToString(<MyApp platform={platform} store={store} log={log} />),
      index: textSignature(indexText),
      build: APP_BUILD,
      themes: COPY_THEMES,
    };
    localStorage.setItem(HOME_COPY_KEY, JSON.stringify(copy));
  } catch (error) {
    // A full or refused storage only costs the next start its early drawing.
    log('home copy not kept', error);
  }
}

// Keeps the home screen's copy current: written after the home screen has shown its list, in
// code loaded after the first frame.
import { ellipsisVertical, menuSharp, videocam } from 'ionicons/icons';
import type { HomeModel } from '../content/HomeModel';
import { HOME_COPY_KEY, textSignature, type StoredHomeCopy } from '../content/homeCopy';
import { homeCopyHtml } from '../content/homeCopyHtml';
import type { Log } from '../content/log';
import { MyThemes } from '../theme/MyThemes';
import { iconSvg as svg } from '../widgets/BarIcon';

/** Stores the copy of the home screen showing `index`, read from the stored index `indexText`. */
export function saveHomeCopy(index: HomeModel[], indexText: string, log: Log): void {
  const copy: StoredHomeCopy = {
    html: homeCopyHtml(index, {
      drawer: svg(menuSharp),
      video: svg(videocam),
      more: svg(ellipsisVertical),
    }),
    index: textSignature(indexText),
    themes: { light: MyThemes.lightTheme.vars, dark: MyThemes.darkTheme.vars },
  };
  try {
    localStorage.setItem(HOME_COPY_KEY, JSON.stringify(copy));
  } catch (error) {
    // A full or refused storage only costs the next start its early drawing.
    log('home copy not kept', error);
  }
}

// The exercise list's "Save for offline": the chapter's "BASE" pages, saved as the viewer stores
// them, and which of its rows open offline.
import { useMemo } from 'react';
import { useKept } from '../app/offline/useKept';
import { useOfflineSave } from '../app/offline/useOfflineSave';
import type { Services } from '../app/services';
import { savePage, storeKeyOf } from '../core/contentPage';
import { exerciseAction } from '../core/exerciseAction';
import type { JsonObject } from '../core/json';
import { PAGE_WORDS, planChapterSave } from '../core/offlineSave';

/** The store key of each entry's page; null for an entry that is no page of the viewer. */
function pageKeys(exc: readonly JsonObject[]): (string | null)[] {
  return exc.map((entry) => {
    const action = exerciseAction(entry);
    return action?.open === 'WEBview' ? storeKeyOf(action) : null;
  });
}

export function useChapterSave(
  { platform, store, settings, log }: Services,
  exc: readonly JsonObject[],
) {
  const keys = useMemo(() => pageKeys(exc), [exc]);
  const pages = useMemo(() => keys.filter((key) => key !== null), [keys]);
  const kept = useKept(store, pages);
  const save = useOfflineSave({
    plan: () => planChapterSave(exc, (key) => store.keeps(key)),
    save: (page) =>
      savePage(
        {
          store,
          http: platform.http,
          log,
          contentBaseUrl: settings.contentBaseUrl,
          siblingContentBaseUrl: settings.siblingContentBaseUrl,
        },
        page,
      ),
    words: PAGE_WORDS,
  });
  const keptKeys = new Set(pages.filter((_, i) => kept[i]));
  return {
    save,
    /** Whether the chapter has a page the app keeps, so that saving it means something. */
    hasPages: pages.length > 0,
    /** Whether the row at this index opens offline. */
    isSaved: (index: number) => {
      const key = keys[index];
      return key !== null && key !== undefined && keptKeys.has(key);
    },
  };
}

// The formula list's "Save all for offline": every sheet through the download cache, as its
// viewer would download it, and which sheets open offline.
import { useMemo } from 'react';
import { useKept } from '../app/offline/useKept';
import { useOfflineSave } from '../app/offline/useOfflineSave';
import type { Services } from '../app/services';
import { getdata, isMarked } from '../core/downloadCache';
import { planDocumentsSave, SHEET_WORDS } from '../core/offlineSave';
import { formulaSheets } from '../data/formulas';

export function useFormulaSave({ platform, store, settings, log }: Services) {
  const sheets = useMemo(() => formulaSheets(settings.contentBaseUrl), [settings]);
  const links = useMemo(() => sheets.map((sheet) => sheet.link), [sheets]);
  const isSaved = (link: string) => store.keeps(link) && isMarked(store, link);
  const saved = useKept(store, links, isSaved);
  const save = useOfflineSave({
    plan: () => planDocumentsSave(links, isSaved),
    // A file the device refused gets the store's own message from the download cache.
    save: (link) => getdata(link, { files: platform.files, http: platform.http, store, log }),
    words: SHEET_WORDS,
  });
  return { sheets, save, saved };
}

// The lessons and papers screen's state: the shown lessons and the search over them (video
// mode), or the question papers from `getinfo`, null until they arrive (paper mode).
import { useCallback, useEffect, useState } from 'react';
import type { Services } from '../app/services';
import { getinfo, type QuestionPaper } from '../core/questionPapers';
import { fltcompany, type VideoEntry } from '../core/videos';
import { catalogue } from '../data/videos';

export function useSchvideoState(paper: boolean, { platform, settings, log }: Services) {
  const [shown, setShown] = useState<readonly VideoEntry[]>(catalogue);
  const [searching, setSearching] = useState(false);
  const [papers, setPapers] = useState<QuestionPaper[] | null>(null);

  useEffect(() => {
    if (!paper) return;
    let open = true;
    getinfo({ http: platform.http, contentBaseUrl: settings.contentBaseUrl }).then(
      (list) => {
        if (open) setPapers(list);
      },
      (error: unknown) => log('question papers not loaded', error),
    );
    return () => {
      open = false;
    };
  }, [paper, platform, settings, log]);

  return {
    shown,
    searching,
    papers,
    startSearch: useCallback(() => setSearching(true), []),
    /** Runs on every change of the search field, with its whole text. */
    fltcompany: useCallback((query: string) => setShown(fltcompany(catalogue, query)), []),
    /** The keyboard's submit: the grid stays as the last search left it. */
    submitSearch: useCallback(() => setSearching(false), []),
    cancelSearch: useCallback(() => {
      setShown(catalogue);
      setSearching(false);
    }, []),
  };
}

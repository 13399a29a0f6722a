// The video lessons (a searchable grid of the built-in catalogue) or, in paper mode, the past
// question papers from the server with a mail link for sending one in.
import { add, closeCircle, search } from './schvideoIcons';
import { useEffect } from 'react';
import { openScreen, prepareDocumentViewer } from '../app/openScreen';
import type { ScreenArgs } from '../app/screens';
import { useServices } from '../app/services';
import { openOutside } from '../core/links';
import { paperLink, paperTitle, uploadPaperMail, type QuestionPaper } from '../core/questionPapers';
import { PaperList } from './PaperList';
import { IconButton } from '../ui/IconButton';
import { ScreenBar } from '../ui/ScreenBar';
import { ScreenContent } from '../ui/ScreenContent';
import { CentredSpinner } from '../ui/Spinner';
import { SearchField } from './SearchField';
import { VideoGrid } from './VideoGrid';
import { useSchvideoState } from './useSchvideoState';

const UPLOAD = 'Upload your question paper';

// Registered under its lower-case name; hooks need a component name in capitals.
export { Schvideo as schvideo };

function Schvideo({ paper }: ScreenArgs['schvideo']) {
  const services = useServices();
  const { nav, platform, settings, log } = services;
  const state = useSchvideoState(paper, services);
  // The papers' viewer gets ready while the student reads the list.
  useEffect(
    () => (paper ? prepareDocumentViewer('FormulaDE', services) : undefined),
    [paper, services],
  );

  if (paper) {
    const open = (item: QuestionPaper) => {
      const link = paperLink(item, settings.contentBaseUrl, log);
      if (link === null) return;
      void openScreen(services, 'FormulaDE', { link, title: paperTitle(item) });
    };
    return (
      <>
        <ScreenBar title="Past Math Papers">
          <IconButton
            icon={add}
            label={UPLOAD}
            onClick={() =>
              void openOutside(platform.launcher, uploadPaperMail(settings.contactEmail), log)
            }
          />
        </ScreenBar>
        <ScreenContent>
          {state.papers === null ? (
            <CentredSpinner />
          ) : (
            <PaperList papers={state.papers} onOpen={open} />
          )}
        </ScreenContent>
      </>
    );
  }

  return (
    <>
      <ScreenBar
        title={
          state.searching ? (
            <SearchField onChange={state.fltcompany} onSubmit={state.submitSearch} />
          ) : (
            'Explanation class'
          )
        }
      >
        {state.searching ? (
          <IconButton icon={closeCircle} label="Cancel search" onClick={state.cancelSearch} />
        ) : (
          <IconButton icon={search} label="Search" onClick={state.startSearch} />
        )}
      </ScreenBar>
      <ScreenContent>
        <VideoGrid
          videos={state.shown}
          onOpen={(entry) => void nav.open('MyPlayer', { videoid: entry.url, videos: state.shown })}
        />
      </ScreenContent>
    </>
  );
}

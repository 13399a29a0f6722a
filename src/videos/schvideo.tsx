// The video lessons (a searchable grid of the built-in catalogue) or, in paper mode, the past
// question papers from the server with a mail link for sending one in.
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { add, closeCircle, search } from './schvideoIcons';
import type { ScreenArgs } from '../app/screens';
import { useServices } from '../app/services';
import { openOutside } from '../core/links';
import { paperLink, paperTitle, uploadPaperMail, type QuestionPaper } from '../core/questionPapers';
import { PaperList } from './PaperList';
import { ScreenBar } from '../ui/ScreenBar';
import { SearchField } from './SearchField';
import { VideoGrid } from './VideoGrid';
import { openFormulaDE, useFormulaDEReady } from '../documents/useFormulaDEState';
import { useSchvideoState } from './useSchvideoState';

const UPLOAD = 'Upload your question paper';

// Registered under its lower-case name; hooks need a component name in capitals.
export { Schvideo as schvideo };

function Schvideo({ paper }: ScreenArgs['schvideo']) {
  const services = useServices();
  const { nav, platform, settings, log } = services;
  const state = useSchvideoState(paper, services);
  useFormulaDEReady(paper);

  if (paper) {
    const open = (item: QuestionPaper) => {
      const link = paperLink(item, settings.contentBaseUrl, log);
      if (link === null) return;
      void openFormulaDE(services, link, paperTitle(item));
    };
    return (
      <>
        <ScreenBar title="Past Math Papers">
          <IonButton
            title={UPLOAD}
            aria-label={UPLOAD}
            onClick={() =>
              void openOutside(platform.launcher, uploadPaperMail(settings.contactEmail), log)
            }
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={add} />
          </IonButton>
        </ScreenBar>
        <IonContent>
          {state.papers === null ? (
            <div className="vx-center">
              <IonSpinner name="circular" />
            </div>
          ) : (
            <PaperList papers={state.papers} onOpen={open} />
          )}
        </IonContent>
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
          <IonButton aria-label="Cancel search" onClick={state.cancelSearch}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={closeCircle} />
          </IonButton>
        ) : (
          <IonButton aria-label="Search" onClick={state.startSearch}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={search} />
          </IonButton>
        )}
      </ScreenBar>
      <IonContent>
        <VideoGrid
          videos={state.shown}
          onOpen={(entry) => void nav.open('MyPlayer', { videoid: entry.url, videos: state.shown })}
        />
      </IonContent>
    </>
  );
}

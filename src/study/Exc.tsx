// The exercise list of one chapter: a row per entry, opening its solution page, document or
// outside link, then the interstitial ad when one is held; "Save for offline" saves the chapter's
// pages, and the rows of saved pages carry the saved mark.
import { videocam } from 'ionicons/icons';
import { useEffect, useId } from 'react';
import { SaveAction, SaveStrip } from '../app/offline/SaveStrip';
import { openScreen, prepareDocumentViewer } from '../app/openScreen';
import type { ScreenArgs } from '../app/screens';
import { useServices } from '../app/services';
import { exerciseLabel } from '../core/exerciseLabel';
import type { JsonObject } from '../core/json';
import { exerciseAction } from '../core/exerciseAction';
import { openOutside } from '../core/links';
import { Button } from '../ui/Button';
import { ScreenBar } from '../ui/ScreenBar';
import { ScreenContent } from '../ui/ScreenContent';
import { SAVED_ITEM_CLASS, SavedMark } from '../ui/SavedMark';
import { openWEBview, prepareWEBview } from './openWEBview';
import { useChapterSave } from './useChapterSave';
import { useExcState } from './useExcState';
import './Exc.css';

function ExcRow({ entry, saved, onOpen }: { entry: JsonObject; saved: boolean; onOpen(): void }) {
  const markId = useId();
  return (
    <li className={saved ? SAVED_ITEM_CLASS : undefined}>
      <button className="vx-exc-row" aria-describedby={saved ? markId : undefined} onClick={onOpen}>
        {exerciseLabel(entry)}
      </button>
      {saved ? <SavedMark id={markId} /> : null}
    </li>
  );
}

export function Exc({ chapter, exc }: ScreenArgs['Exc']) {
  const services = useServices();
  const { platform, nav, log } = services;
  const { showAd } = useExcState(services);
  const { save, hasPages, isSaved } = useChapterSave(services, exc);
  const listsPdf = exc.some((entry) => entry['type'] === 'PDF');
  useEffect(() => {
    if (listsPdf) return prepareDocumentViewer('PDFVIEW', services);
  }, [listsPdf, services]);
  useEffect(() => {
    const pages = exc.flatMap((entry) => {
      const action = exerciseAction(entry);
      return action?.open === 'WEBview' ? [action] : [];
    });
    return pages.length > 0 ? prepareWEBview(services, pages) : undefined;
  }, [exc, services]);

  const openEntry = async (entry: JsonObject) => {
    const action = exerciseAction(entry);
    if (action?.open === 'PDFVIEW')
      await openScreen(services, 'PDFVIEW', { link: action.link, title: action.title });
    else if (action?.open === 'outside') await openOutside(platform.launcher, action.url, log);
    else if (action?.open === 'WEBview') await openWEBview(services, action);
    showAd();
  };

  return (
    <>
      <ScreenBar title={'Excercise - ' + chapter}>
        {hasPages ? <SaveAction save={save} label="Save for offline" /> : null}
      </ScreenBar>
      <SaveStrip save={save} />
      {save.question}
      <ScreenContent fixed>
        <div className="vx-exc">
          <h2 className="vx-exc-header">{chapter}</h2>
          {exc.length === 0 ? (
            <p className="vx-exc-empty">
              {'We will upload soon.... '}
              <br />
              {' If you have please send us. It may helpful for us.'}
            </p>
          ) : (
            <ul className="vx-exc-list">
              {exc.map((entry, i) => (
                <ExcRow
                  key={i}
                  entry={entry}
                  saved={isSaved(i)}
                  onOpen={() => void openEntry(entry)}
                />
              ))}
            </ul>
          )}
          <Button
            className="vx-exc-video"
            icon={videocam}
            onClick={() => void nav.open('schvideo', { paper: false })}
          >
            Watch Explanation Video
          </Button>
        </div>
      </ScreenContent>
    </>
  );
}

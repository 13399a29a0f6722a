// The question papers: numbered rows with the title, the school in grey, and the open icon.
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { openOutline } from 'ionicons/icons';
import { school } from './schvideoIcons';
import { Fragment, useEffect } from 'react';
import type { QuestionPaper } from '../core/questionPapers';
import { preparePdf } from '../documents/pdf/pdfjs';
import './videos.css';

export function PaperList({
  papers,
  onOpen,
}: {
  papers: readonly QuestionPaper[];
  onOpen(paper: QuestionPaper): void;
}) {
  // The viewer's library gets ready while the student reads the list.
  useEffect(preparePdf, []);
  return (
    <IonList lines="none" className="vx-paper-list">
      {papers.map((paper, i) => (
        <Fragment key={i}>
          {i > 0 ? <div aria-hidden="true" className="vx-paper-divider" /> : null}
          <IonItem button detail={false} className="vx-paper-row" onClick={() => onOpen(paper)}>
            <span slot="start" className="vx-paper-number">
              {i + 1}
            </span>
            <IonLabel>
              <h2 className="vx-paper-title">{paper.tittle}</h2>
              <p className="vx-paper-school">
                <IonIcon icon={school} aria-hidden="true" />
                <span>{paper.school}</span>
              </p>
            </IonLabel>
            <IonIcon slot="end" icon={openOutline} aria-hidden="true" />
          </IonItem>
        </Fragment>
      ))}
    </IonList>
  );
}

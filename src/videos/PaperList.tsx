// The question papers: numbered rows with the title, the school in grey, and the open icon.
import { openOutline } from 'ionicons/icons';
import { school } from './schvideoIcons';
import type { QuestionPaper } from '../core/questionPapers';
import { Icon } from '../ui/Icon';
import { Row, RowList } from '../ui/Rows';
import './videos.css';

export function PaperList({
  papers,
  onOpen,
}: {
  papers: readonly QuestionPaper[];
  onOpen(paper: QuestionPaper): void;
}) {
  return (
    <RowList className="vx-paper-list">
      {papers.map((paper, i) => (
        <Row
          key={i}
          className="vx-paper-row"
          onClick={() => onOpen(paper)}
          end={<Icon icon={openOutline} />}
        >
          <span className="vx-paper-number">{i + 1}</span>
          <span className="vx-paper-text">
            <span className="vx-paper-title">{paper.tittle}</span>
            <span className="vx-paper-school">
              <Icon icon={school} />
              <span>{paper.school}</span>
            </span>
          </span>
        </Row>
      ))}
    </RowList>
  );
}

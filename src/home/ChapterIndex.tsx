// The chapter index: one bordered box per group, its chapters one row each.
import { Fragment, type ReactNode } from 'react';
import type { Chapters, HomeModel } from '../core/HomeModel';

/** After the 2nd and the 5th chapter of the first group stand the two ad slots. */
const AD_SLOTS_AFTER = [2, 5];

/** The first row's paint is what start-up is measured by (Element Timing). */
const FIRST_ROW = { elementtiming: 'first-row' };

interface Props {
  index: HomeModel[];
  onChapter(chapter: Chapters): void;
  /** What stands in ad slot 0 or 1 of the first group. */
  adSlot(slot: 0 | 1): ReactNode;
}

export function ChapterIndex({ index, onChapter, adSlot }: Props) {
  return (
    <div className="vx-index">
      {index.map((group, g) => (
        <section className="vx-group" key={g}>
          {group.year !== undefined && <h2 className="vx-group-heading">{group.year}</h2>}
          {group.chapters?.map((chapter, c) => (
            <Fragment key={c}>
              {c > 0 &&
                (g === 0 && AD_SLOTS_AFTER.includes(c) ? (
                  adSlot(AD_SLOTS_AFTER.indexOf(c) as 0 | 1)
                ) : (
                  <hr className="vx-divider" />
                ))}
              <button
                className="vx-chapter"
                onClick={() => onChapter(chapter)}
                {...(g === 0 && c === 0 ? FIRST_ROW : {})}
              >
                {chapter.name ?? 'Untitled chapter'}
              </button>
            </Fragment>
          ))}
        </section>
      ))}
    </div>
  );
}

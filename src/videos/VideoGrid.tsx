// The video grid: two columns of lesson cards, each the lesson picture with the title in
// capitals over it and the title as written under it.
import type { VideoEntry } from '../core/videos';
import './lessonPicture.css';
import './videos.css';

export function VideoGrid({
  videos,
  onOpen,
}: {
  videos: readonly VideoEntry[];
  onOpen(entry: VideoEntry): void;
}) {
  if (videos.length === 0) return <div className="vx-center">No any match found</div>;
  return (
    <ul className="vx-video-grid">
      {videos.map((entry) => (
        <li key={entry.url} className="vx-video-cell">
          <button type="button" className="vx-video-card" onClick={() => onOpen(entry)}>
            <span className="vx-video-picture">
              <img className="vx-lesson-picture" src="assets/R.jpg" alt="" />
              {/* The picture's lettering: the button is named by the title under it. */}
              <span className="vx-video-caption" aria-hidden="true">
                {entry.Tittle.toUpperCase()}
              </span>
            </span>
            <span className="vx-video-title">{entry.Tittle}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

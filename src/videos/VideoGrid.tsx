// The video grid: two columns of lesson cards, each the lesson picture with the title in
// capitals over it and the title as written under it.
import type { VideoEntry } from '../core/videos';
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
    <div className="vx-video-grid">
      {videos.map((entry) => (
        <button key={entry.url} className="vx-video-cell" onClick={() => onOpen(entry)}>
          <span className="vx-video-card">
            <span className="vx-video-picture">
              <img src="assets/R.jpg" alt="" />
              <span className="vx-video-caption">{entry.Tittle.toUpperCase()}</span>
            </span>
            <span className="vx-video-title">{entry.Tittle}</span>
          </span>
        </button>
      ))}
    </div>
  );
}

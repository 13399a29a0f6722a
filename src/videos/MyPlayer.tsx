// The video player: one embedded player over the list of the lessons that were on screen, each
// loading into the same player; a start-up indicator shows for the first 3 seconds.
import { useEffect, useRef, useState } from 'react';
import type { ScreenArgs } from '../app/screens';
import { ScreenBar } from '../ui/ScreenBar';
import { ScreenContent } from '../ui/ScreenContent';
import { Spinner } from '../ui/Spinner';
import { YouTubePlayer, type YouTubeControls } from './YouTubePlayer';
import './lessonPicture.css';
import './MyPlayer.css';

const STARTUP_MS = 3000;

export function MyPlayer({ videoid, videos }: ScreenArgs['MyPlayer']) {
  const player = useRef<YouTubeControls>(null);
  const [started, setStarted] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setStarted(true), STARTUP_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <>
      <ScreenBar title="Online Explanation" />
      <ScreenContent fixed>
        <YouTubePlayer videoid={videoid} ref={player} />
        <ul className="vx-player-list">
          {videos.map((entry) => (
            <li key={entry.url}>
              <button
                type="button"
                className="vx-player-card"
                onClick={() => player.current?.loadVideoById(entry.url)}
              >
                <span className="vx-player-picture">
                  <img className="vx-lesson-picture" src="assets/R.jpg" alt="" />
                  {/* The picture's lettering: the button is named by the title under it. */}
                  <span className="vx-player-caption" aria-hidden="true">
                    {entry.Tittle}
                  </span>
                </span>
                <span className="vx-player-title">{entry.Tittle}</span>
              </button>
            </li>
          ))}
        </ul>
        {started ? null : (
          <div className="vx-player-startup">
            <Spinner label="Starting the player" />
          </div>
        )}
      </ScreenContent>
    </>
  );
}

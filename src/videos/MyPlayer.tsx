// The video player: one embedded player over the list of the lessons that were on screen, each
// loading into the same player; a start-up indicator shows for the first 3 seconds.
import { IonContent, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { ScreenArgs } from '../app/screens';
import { ScreenBar } from '../ui/ScreenBar';
import { YouTubePlayer, type YouTubeControls } from './YouTubePlayer';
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
      <IonContent scrollY={false}>
        <div className="vx-player">
          <YouTubePlayer videoid={videoid} ref={player} />
          <div className="vx-player-list">
            {videos.map((entry) => (
              <button
                key={entry.url}
                className="vx-player-card"
                onClick={() => player.current?.loadVideoById(entry.url)}
              >
                <span className="vx-player-picture">
                  <img src="assets/R.jpg" alt="" />
                  <span className="vx-player-caption">{entry.Tittle}</span>
                </span>
                <span className="vx-player-title">{entry.Tittle}</span>
              </button>
            ))}
          </div>
        </div>
        {started ? null : (
          <IonSpinner
            name="circular"
            className="vx-player-startup"
            aria-label="Starting the player"
          />
        )}
      </IonContent>
    </>
  );
}

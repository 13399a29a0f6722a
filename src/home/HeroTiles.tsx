// The three feature tiles above the chapter index.
import type { Navigator } from '../app/navigation';

export function HeroTiles({ nav }: { nav: Navigator }) {
  return (
    <div className="vx-hero">
      <button className="vx-tile" onClick={() => void nav.open('schvideo', { paper: true })}>
        Questions
      </button>
      <button className="vx-tile" onClick={() => void nav.open('Notes', {})}>
        Notes
      </button>
      <button className="vx-tile" onClick={() => void nav.open('Formula', {})}>
        Formulas
      </button>
    </div>
  );
}

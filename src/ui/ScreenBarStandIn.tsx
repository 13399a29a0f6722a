// What a screen shows in its title bar's place while its first frame does without Ionic's title
// bar elements: the bar's colour, height and shadow and the title where ScreenBar puts it, in
// plain HTML, so that it costs next to nothing to draw.
import './ScreenBarStandIn.css';

export function ScreenBarStandIn({ title }: { title: string }) {
  return (
    <div className="vx-bar-standin">
      <span className="vx-title-text">{title}</span>
    </div>
  );
}

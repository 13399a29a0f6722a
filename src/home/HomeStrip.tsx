// The strip under the home screen's title: today's date, or the server's notice.
import type { Strip } from '../core/notice';

export function HomeStrip({
  strip,
  today,
  onOpen,
}: {
  strip: Strip;
  today: string;
  onOpen(url: string): void;
}) {
  if (strip.show === 'date') {
    return (
      <div className="vx-strip vx-date-strip" data-testid="date-strip">
        {today}
      </div>
    );
  }
  const { url } = strip;
  return (
    <div
      className="vx-strip vx-notice-strip"
      data-testid="notice-strip"
      role={url ? 'link' : undefined}
      onClick={url ? () => onOpen(url) : undefined}
    >
      {strip.msg}
    </div>
  );
}

// An icon from the ionicons package, drawn as inline SVG so that it takes the text's colour.
import type { JSX } from 'react';

/** An ionicons icon is a data address of its SVG text (our own bundled package, not outside input). */
const svgOf = (icon: string) => icon.slice(icon.indexOf(',') + 1);

export function Icon({ icon, className }: { icon: string; className?: string }): JSX.Element {
  return (
    <span
      aria-hidden="true"
      className={className ? `vx-icon ${className}` : 'vx-icon'}
      dangerouslySetInnerHTML={{ __html: svgOf(icon) }}
    />
  );
}

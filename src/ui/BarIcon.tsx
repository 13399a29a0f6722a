// An icon of a title bar in the home screen's first frame: Ionic's icon element, with the icon's
// SVG drawn inline until that element is defined (it then draws the icon itself, and what it
// holds no longer shows).
import type { JSX } from 'react';

/** An ionicons icon is a data address of its SVG text. */
export const iconSvg = (icon: string) => icon.slice(icon.indexOf(',') + 1);

export function BarIcon({ icon }: { icon: string }): JSX.Element {
  return (
    <ion-icon
      aria-hidden="true"
      slot="icon-only"
      icon={icon}
      dangerouslySetInnerHTML={{ __html: iconSvg(icon) }}
    />
  );
}

// Ionic's elements as plain tags in JSX. The home screen's first frame draws them before Ionic's
// code has loaded (app/ionic.ts), so they get attributes only, never properties: React sets a
// property only on an element that already has it, and an element not yet defined has none.
// Once Ionic defines them they upgrade in place. Their attributes stay as first rendered: Ionic
// adds classes of its own to them, which a changed `className` would wipe out.
import type { DetailedHTMLProps, HTMLAttributes } from 'react';

type Tag<Attributes = object> = DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> &
  Attributes;

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': Tag;
      'ion-nav': Tag;
      'ion-header': Tag;
      'ion-toolbar': Tag;
      'ion-buttons': Tag;
      'ion-button': Tag;
      'ion-menu-button': Tag<{ 'auto-hide'?: 'false' }>;
      'ion-title': Tag;
      'ion-content': Tag;
      'ion-icon': Tag<{ icon: string }>;
      'ion-spinner': Tag<{ name: string }>;
    }
  }
}

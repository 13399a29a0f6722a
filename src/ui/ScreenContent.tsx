// The scrolling body of a screen, under its title bar.
import type { ReactNode, Ref } from 'react';

interface Props {
  children: ReactNode;
  className?: string;
  /** A body that lays out its own scrolling (a page's frame, a PDF's pages). */
  fixed?: boolean;
  ref?: Ref<HTMLElement>;
}

export function ScreenContent({ children, className, fixed = false, ref }: Props) {
  const classes = ['vx-content', fixed ? 'vx-content-fixed' : null, className].filter(Boolean);
  return (
    <main ref={ref} className={classes.join(' ')}>
      {children}
    </main>
  );
}

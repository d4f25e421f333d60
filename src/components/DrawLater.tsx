import React from 'react';

/**
 * Parts of a screen its first frame does not show (below the fold, hidden,
 * or invisible helpers). Phones draw them with the rest: their views cost the
 * first frame little. The browser build draws them once the screen has drawn
 * (see the .web sibling).
 */
export function DrawLater({ children }: { children: React.ReactNode; now?: boolean }): React.JSX.Element {
  return <>{children}</>;
}

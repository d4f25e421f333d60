import React, { useEffect, useState } from 'react';
import { afterDraw } from '@/core/document/afterDraw';

/**
 * In the browser every view that reports its layout costs a measuring pass of
 * its own, and every frame (a hidden storefront page, a map) loads and runs
 * on the page's one thread; a start pays for all of them before its screen
 * is drawn. What the first frame does not show is drawn once it has been:
 * after the next frame, when the thread is next idle. `now` draws it at once
 * (the menu as it opens), and once drawn it stays.
 */
export function DrawLater({ children, now = false }: { children: React.ReactNode; now?: boolean }): React.JSX.Element | null {
  const [ready, setReady] = useState(now);
  if (now && !ready) setReady(true);
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    afterDraw(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, [ready]);
  return ready ? <>{children}</> : null;
}

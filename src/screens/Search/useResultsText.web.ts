import { startTransition, useEffect, useState } from 'react';

/**
 * The text the results are found and drawn for. The field takes each key at
 * once; the results follow once the key's frame is on the screen, in a redraw
 * that a next key may overtake. A browser may otherwise run the list's redraw
 * before it paints the key, and the key would wait on the list.
 */
export function useResultsText(text: string): string {
  const [shown, setShown] = useState(text);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame's callbacks run just before it is painted; a task they start runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setShown(text)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [text]);
  return shown;
}

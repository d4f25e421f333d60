import { useEffect, useState } from 'react';
import { bundledFontsSettled, onBundledFontsSettled } from './fonts';

/** How long a screen about to be drawn waits for the bundled font at most before it is drawn without it. */
export const BUNDLED_FONT_WAIT_MS = 300;

export interface BundledFontsReady {
  /** The bundled font has settled (in, or given up on). */
  settled: boolean;
  /** A screen may be drawn: the font has settled, or the caller has waited `limitMs` for it. */
  ready: boolean;
}

/**
 * The bundled font's state for drawing, redrawn when it changes. The wait
 * starts when `waiting` first turns true (a screen about to be drawn), so a
 * start whose loading took longer than the limit still gives the font its
 * moment; on a phone both are true from the first frame.
 */
export function useBundledFontsReady(waiting = false, limitMs = BUNDLED_FONT_WAIT_MS): BundledFontsReady {
  const [settled, setSettled] = useState(bundledFontsSettled);
  const [waitedOut, setWaitedOut] = useState(false);
  useEffect(() => (settled ? undefined : onBundledFontsSettled(() => setSettled(true))), [settled]);
  useEffect(() => {
    if (settled || waitedOut || !waiting) return undefined;
    const timer = setTimeout(() => setWaitedOut(true), limitMs);
    return () => clearTimeout(timer);
  }, [settled, waitedOut, waiting, limitMs]);
  return { settled, ready: settled || waitedOut };
}

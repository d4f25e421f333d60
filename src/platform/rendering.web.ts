/**
 * The browser build: a text is a DOM element whose own sizes can be read (what
 * it holds beyond what it shows), so no unseen copy is needed to measure it.
 */
export const textElementSizes = true;

/** The browser keeps every row it drew; detaching rows is a phone's economy. */
export const dropsOffscreenRows = false;

type OverflowListener = (overflows: boolean) => void;
const overflowListeners = new WeakMap<Element, OverflowListener>();
let overflowObserver: ResizeObserver | null = null;

function reportOverflow(entries: readonly ResizeObserverEntry[]): void {
  // An element taken off the page is laid out at no size on its way out: nothing to tell of it.
  for (const { target } of entries) if (target.isConnected) overflowListeners.get(target)?.(target.scrollHeight > target.clientHeight + 1);
}

/**
 * Calls `listener` with whether the element holds more than it shows (a
 * folded text cut at its last line), each time its size is laid out; returns
 * the end of the watch. One observer serves every watched element, and it
 * reads the sizes right after the browser has laid the page out. A layout
 * event of the view kit would measure the element's place on the page too,
 * later, walking every positioned element above it, which in a list of
 * tiles costs more than the rows' own drawing.
 */
export function watchOverflow(element: unknown, listener: OverflowListener): () => void {
  if (typeof ResizeObserver === 'undefined' || !(element instanceof Element)) return () => undefined;
  overflowObserver ??= new ResizeObserver(reportOverflow);
  overflowListeners.set(element, listener);
  overflowObserver.observe(element);
  return () => {
    overflowListeners.delete(element);
    overflowObserver?.unobserve(element);
  };
}

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

function reducedMotionQuery(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(REDUCED_MOTION) : null;
}

/** Whether the browser reports that the person asked for as little motion as can be. */
export function prefersReducedMotion(): boolean {
  return reducedMotionQuery()?.matches ?? false;
}

/** Calls `listener` whenever the reduced-motion setting changes (it can, while the page is open); returns the end of the watch. */
export function watchReducedMotion(listener: () => void): () => void {
  const query = reducedMotionQuery();
  if (query === null) return () => undefined;
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}

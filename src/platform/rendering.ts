/**
 * What the view kit can tell and do on this platform. Phones report a text's
 * size only through layout events, so a folded text is measured against an
 * unseen unfolded copy.
 */
export const textElementSizes = false;

/** Phones detach the views of list rows scrolled far out of sight, which keeps long lists light. */
export const dropsOffscreenRows = true;

/**
 * Calls `listener` with whether the element holds more than it shows, each
 * time its size is laid out; returns the end of the watch. Phones cannot read
 * that off a view (see `textElementSizes`): nothing is watched there.
 */
export function watchOverflow(_element: unknown, _listener: (overflows: boolean) => void): () => void {
  return () => undefined;
}

/**
 * Whether the person asked for as little motion as can be. Phones' carousels
 * keep their own turning (their view kit decides); only the browser build
 * reads the setting.
 */
export function prefersReducedMotion(): boolean {
  return false;
}

/** Calls `listener` whenever the reduced-motion setting changes; returns the end of the watch. */
export function watchReducedMotion(_listener: () => void): () => void {
  return () => undefined;
}

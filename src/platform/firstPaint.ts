/**
 * The page's own first paint, which the browser build draws before its
 * script runs (scripts/web/firstPaint.mjs). A phone shows its launch screen
 * itself: nothing to take away.
 */
export function endFirstPaint(): void {
  // Nothing on a phone.
}

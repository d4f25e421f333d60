/**
 * The page's own first paint: the splash the build writes into the page over
 * the app's root (scripts/web/firstPaint.mjs), so the window shows it while
 * the script is still on its way. The app's own splash is drawn under it;
 * once that makes way for the next view the page's copy goes too, before the
 * next frame is painted.
 */
export const FIRST_PAINT_ID = 'first-paint';

export function endFirstPaint(doc: Pick<Document, 'getElementById'> | undefined = typeof document === 'undefined' ? undefined : document): void {
  doc?.getElementById(FIRST_PAINT_ID)?.remove();
}

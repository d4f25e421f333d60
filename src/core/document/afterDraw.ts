import type { Schedule } from './storedDocument';

/** The longest work waits for a quiet moment after the frame. */
export const IDLE_LIMIT_MS = 1000;
/**
 * A hidden page (a tab opened in the background) draws no frames at all; the
 * work then runs after this long all the same.
 */
export const FRAME_LIMIT_MS = 3000;

type Timers = {
  requestAnimationFrame?: (callback: () => void) => unknown;
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => unknown;
};

/**
 * Runs work the first screen does not need (writing a large document, with
 * the text it is written as) once the app has drawn: after the next frame,
 * when the thread is next idle. Both platforms have the two timers; where one
 * is missing a plain timer stands in.
 */
export const afterDraw: Schedule = (run) => {
  let ran = false;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  const once = () => {
    if (ran) return;
    ran = true;
    clearTimeout(fallback);
    run();
  };
  const timers = globalThis as Timers;
  const whenIdle = () => {
    if (typeof timers.requestIdleCallback === 'function') timers.requestIdleCallback(once, { timeout: IDLE_LIMIT_MS });
    else setTimeout(once, 0);
  };
  if (typeof timers.requestAnimationFrame === 'function') timers.requestAnimationFrame(whenIdle);
  else setTimeout(whenIdle, 0);
  if (!ran) fallback = setTimeout(once, FRAME_LIMIT_MS);
};

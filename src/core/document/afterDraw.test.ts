/*
 * Steps afterDraw through its timers by hand: frame and idle callbacks land in two arrays and run
 * only when a test empties them, while fake timers move the plain setTimeout limit. One test takes
 * the path from frame to idle; the other lets the limit win first and fires the late callbacks
 * afterwards.
 */
import { afterDraw, FRAME_LIMIT_MS, IDLE_LIMIT_MS } from './afterDraw';

let frames: (() => void)[];
let idle: { run: () => void; timeout?: number }[];

beforeEach(() => {
  jest.useFakeTimers();
  frames = [];
  idle = [];
  Object.assign(globalThis, {
    requestAnimationFrame: (callback: () => void) => frames.push(callback),
    requestIdleCallback: (run: () => void, options?: { timeout: number }) => idle.push({ run, timeout: options?.timeout }),
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('work runs after the next frame, once the thread is idle, and only once', () => {
  const run = jest.fn();
  afterDraw(run);
  expect(run).not.toHaveBeenCalled();
  frames.splice(0).forEach((frame) => frame());
  expect(run).not.toHaveBeenCalled();
  expect(idle.map((entry) => entry.timeout)).toEqual([IDLE_LIMIT_MS]);
  idle.splice(0).forEach((entry) => entry.run());
  expect(run).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(FRAME_LIMIT_MS);
  expect(run).toHaveBeenCalledTimes(1);
});

test('a page that draws no frame (a tab in the background) still runs it, once, after the limit', () => {
  const run = jest.fn();
  afterDraw(run);
  jest.advanceTimersByTime(FRAME_LIMIT_MS - 1);
  expect(run).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(run).toHaveBeenCalledTimes(1);
  // The late frame still queues an idle entry, since whenIdle does not look at ran; once then
  // returns early, so the count stays 1.
  frames.splice(0).forEach((frame) => frame());
  idle.splice(0).forEach((entry) => entry.run());
  expect(run).toHaveBeenCalledTimes(1);
});

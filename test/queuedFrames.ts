/* Stand-ins for the browser's frame and idle callbacks: each waits in its queue until the test has the browser draw a frame or find the thread idle. */
export interface QueuedFrames {
  /** Runs the callbacks waiting for the next frame (those they ask for wait for the one after). */
  drawFrame(): void;
  /** Runs the callbacks waiting for the thread to be idle. */
  findIdle(): void;
}

export function queueFrames(): QueuedFrames {
  const frames: (() => void)[] = [];
  const idle: (() => void)[] = [];
  Object.assign(globalThis, {
    requestAnimationFrame: (callback: () => void) => frames.push(callback),
    requestIdleCallback: (run: () => void) => idle.push(run),
  });
  return {
    drawFrame: () => frames.splice(0).forEach((frame) => frame()),
    findIdle: () => idle.splice(0).forEach((run) => run()),
  };
}

/**
 * Runs each stage of the start in a task of its own, the next as soon as
 * the page has had its turn. Loading the app's code is one long stretch of
 * work (its modules run and set out their styles); cut into stages, a tap,
 * a key or a frame the page owes waits for one stage, not for the whole.
 */
export function runInStages(stages: readonly (() => void)[]): void {
  // A message comes round sooner than a timer, which browsers may hold back.
  const channel = typeof MessageChannel === 'undefined' ? null : new MessageChannel();
  const nextTask = channel ? () => channel.port2.postMessage(null) : () => void setTimeout(run, 0);
  let next = 0;
  function run(): void {
    const stage = stages[next];
    next += 1;
    stage?.();
    if (next < stages.length) nextTask();
    else if (channel) channel.port1.onmessage = null;
  }
  if (channel) channel.port1.onmessage = run;
  // The first stage too: the code that asked for the stages has run long enough in its own task.
  nextTask();
}

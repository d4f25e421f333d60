// A fixed number of workers taking jobs from one queue in order. Each worker
// has a slot number of its own (0 … workers-1), which the jobs it runs use for
// what must not be shared at the same time: the browser tests' port.

/**
 * @template T, R
 * @param {T[]} jobs taken in this order
 * @param {number} workers at most this many jobs at once
 * @param {(job: T, slot: number) => Promise<R>} run a rejection is kept as that job's result and the others go on
 * @returns {Promise<(R | { error: unknown })[]>} the results, in the jobs' order
 */
export async function runInWorkers(jobs, workers, run) {
  if (!Number.isInteger(workers) || workers < 1) throw new Error(`runInWorkers needs at least one worker, not ${workers}`);
  /** @type {(R | { error: unknown })[]} */
  const results = new Array(jobs.length);
  let next = 0;
  const worker = async (/** @type {number} */ slot) => {
    while (next < jobs.length) {
      const index = next++;
      try {
        results[index] = await run(jobs[index], slot);
      } catch (error) {
        results[index] = { error };
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(workers, jobs.length) }, (_, slot) => worker(slot)));
  return results;
}

// The worker pool of the parallel test runs: never more jobs at once than
// workers, never two jobs in one slot at once (a slot is a port), every job
// run once even after one fails, results in the jobs' order.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { runInWorkers } from './runInWorkers.mjs';

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

test('jobs share the workers without two at once in a slot, and a failing job stops none of the others', async () => {
  // Uneven lengths, so workers free up in an order other than their slots'.
  const lengths = [30, 5, 20, 5, 5, 40, 10, 5, 15, 5];
  const busy = new Set();
  let running = 0;
  let most = 0;
  const ran = [];
  const results = await runInWorkers(lengths, 3, async (ms, slot) => {
    assert.ok(!busy.has(slot), `slot ${slot} is free when a job starts in it`);
    busy.add(slot);
    running += 1;
    most = Math.max(most, running);
    ran.push(ms);
    await pause(ms);
    running -= 1;
    busy.delete(slot);
    if (ms === 20) throw new Error('this one fails');
    return { ms, slot };
  });
  assert.equal(most, 3);
  assert.equal(ran.length, lengths.length, 'each job ran once');
  assert.deepEqual(ran, lengths, 'taken in the order given');
  assert.deepEqual(
    results.map((result) => ('error' in result ? 'failed' : result.ms)),
    lengths.map((ms) => (ms === 20 ? 'failed' : ms)),
  );
  assert.match(String(results[2].error), /this one fails/);
  for (const result of results) if (!('error' in result)) assert.ok(result.slot >= 0 && result.slot < 3);
});

test('fewer jobs than workers start no idle slots, and no jobs give no results', async (t) => {
  const slots = [];
  await runInWorkers(['a', 'b'], 5, async (_job, slot) => slots.push(slot));
  assert.deepEqual(slots.sort(), [0, 1]);
  assert.deepEqual(await runInWorkers([], 4, async () => assert.fail('no job to run')), []);
  for (const workers of [0, -1, 1.5, NaN]) {
    await t.test(`${workers} workers are refused`, () =>
      assert.rejects(
        runInWorkers([1], workers, async () => 1),
        /at least one worker/,
      ),
    );
  }
});

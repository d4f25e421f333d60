import { browserReachability, SETTLE_MS } from './index.web';

type Step = [ms: number, event: 'online' | 'offline'];

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * One subscriber in a browser that is `startsOnline` when it subscribes, then
 * the browser's events, each at its time after subscribing (the browser's
 * state following the event); what the subscriber heard.
 */
async function heard(startsOnline: boolean, steps: Step[], unsubscribeAfter: number): Promise<boolean[]> {
  let online = startsOnline;
  const onLine = jest.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
  const clock = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
  const seen: boolean[] = [];
  const unsubscribe = browserReachability.subscribe((connected) => seen.push(connected));
  await flush();
  steps.forEach(([ms, event], index) => {
    if (index === unsubscribeAfter) unsubscribe();
    clock.mockReturnValue(1_000_000 + ms);
    online = event === 'online';
    window.dispatchEvent(new Event(event));
  });
  unsubscribe();
  clock.mockRestore();
  onLine.mockRestore();
  return seen;
}

// The last column: before which event the subscriber leaves (never, for Infinity).
test.each<[string, boolean, Step[], boolean[], number]>([
  ['online at the start: one report', true, [], [true], Infinity],
  ['offline at the start: one report', false, [], [false], Infinity],
  [
    'going offline and back is reported as it happens',
    true,
    [
      [10, 'offline'],
      [20, 'online'],
    ],
    [true, false, true],
    Infinity,
  ],
  ['a repeat of the state just reported while it settles is the same report', true, [[5, 'online']], [true], Infinity],
  [
    'after it has settled, every event is passed on, a repeat too',
    true,
    [
      [SETTLE_MS, 'online'],
      [SETTLE_MS + 5, 'online'],
    ],
    [true, true, true],
    Infinity,
  ],
  [
    'nothing is heard after unsubscribing',
    true,
    [
      [10, 'offline'],
      [20, 'online'],
    ],
    [true, false],
    1,
  ],
])('%s', async (_name, startsOnline, steps, expected, unsubscribeAfter) => {
  expect(await heard(startsOnline, steps, unsubscribeAfter)).toEqual(expected);
});

test('a subscriber gone before the first report hears nothing, and each subscriber has its own report', async () => {
  const gone: boolean[] = [];
  const kept: boolean[] = [];
  browserReachability.subscribe((connected) => gone.push(connected))();
  const unsubscribe = browserReachability.subscribe((connected) => kept.push(connected));
  // The report comes after subscribe has returned, never inside it.
  expect(kept).toEqual([]);
  await flush();
  unsubscribe();
  expect(gone).toEqual([]);
  expect(kept).toEqual([true]);
});

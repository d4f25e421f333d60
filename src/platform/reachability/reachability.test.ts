import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { netInfoReachability, SETTLE_MS } from './index';

/** The notifier's reports to one subscriber, each at its time after subscribing, and what the subscriber heard. */
function heard(reports: [ms: number, connected: boolean | null][]): boolean[] {
  let handler: (state: NetInfoState) => void = () => undefined;
  jest.mocked(NetInfo.addEventListener).mockImplementationOnce((listener) => {
    handler = listener as (state: NetInfoState) => void;
    return () => undefined;
  });
  const clock = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
  const seen: boolean[] = [];
  netInfoReachability.subscribe((connected) => seen.push(connected));
  for (const [ms, connected] of reports) {
    clock.mockReturnValue(1_000_000 + ms);
    handler({ isConnected: connected } as NetInfoState);
  }
  clock.mockRestore();
  return seen;
}

test.each<[string, [number, boolean | null][], boolean[]]>([
  [
    'the start: the current state three times while the notifier settles is one report',
    [
      [0, true],
      [1, true],
      [2, true],
    ],
    [true],
  ],
  [
    'a change while it settles is passed on',
    [
      [0, true],
      [5, false],
      [6, false],
      [10, true],
    ],
    [true, false, true],
  ],
  [
    'after it has settled, every report is passed on, a repeat too',
    [
      [0, true],
      [SETTLE_MS, true],
      [SETTLE_MS + 5, true],
    ],
    [true, true, true],
  ],
  [
    'an unknown state reads as no connection',
    [
      [0, null],
      [3, true],
    ],
    [false, true],
  ],
])('%s', (_name, reports, expected) => {
  expect(heard(reports)).toEqual(expected);
});

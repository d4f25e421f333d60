/*
 * Exercises both connectivity hooks against a hand-driven source of reports. `report` calls each
 * subscribed listener, the hook stores the state in `AppGlobals.NetworkInfo`, and the cases then
 * look at the drawn status, the number of draws and the handler's calls. The listener set doubles
 * as the proof of clean-up: it must be empty once a component has unmounted.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { AppGlobals, resetAppGlobals } from '@/core/AppGlobals';
import { setReachability, type ReachabilityListener } from '@/platform/reachability';
import { useConnectivityChange, useOnline } from './useOnline';

/** Reachability under the test's control: every listener still subscribed hears each report. */
const listeners = new Set<ReachabilityListener>();
const subscribe = jest.fn((listener: ReachabilityListener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
});
/**
 * Wrapped in `act` so that redraws caused by the report are finished before the next line looks at
 * the screen.
 */
const report = (connected: boolean) => act(() => listeners.forEach((listener) => listener(connected)));

let draws = 0;
const shown = (online: boolean) => <Text testID="status">{online ? 'online' : 'offline'}</Text>;
function Status(): React.JSX.Element {
  draws += 1;
  return shown(useOnline());
}
function Reloading({ handler }: { handler: (connected: boolean) => void }): React.JSX.Element {
  return shown(useConnectivityChange(handler));
}

beforeEach(() => {
  resetAppGlobals();
  listeners.clear();
  // Clears the recorded calls but keeps the implementation, so the subscription counts start at 0
  // while subscribing still works.
  subscribe.mockClear();
  setReachability({ subscribe });
  draws = 0;
});
afterAll(() => setReachability(null));

describe('useOnline', () => {
  test.each([true, false])('starts from the last report the app had (%s)', (held) => {
    AppGlobals.NetworkInfo = held;
    render(<Status />);
    expect(screen.getByTestId('status')).toHaveTextContent(held ? 'online' : 'offline');
  });

  // The globals are reset to offline, so the first `true` is a change and draws once. The second
  // `true` leaves the watched value equal and draws nothing, and the same goes for the repeated
  // `false`.
  test('a report that changes the state draws the caller once and is kept in NetworkInfo; a repeat draws nothing', () => {
    render(<Status />);
    const seen = [true, true, false, false, true].map((connected) => {
      const before = draws;
      report(connected);
      return [connected, draws - before, screen.getByTestId('status').props.children, AppGlobals.NetworkInfo];
    });
    expect(seen).toEqual([
      [true, 1, 'online', true],
      [true, 0, 'online', true],
      [false, 1, 'offline', false],
      [false, 0, 'offline', false],
      [true, 1, 'online', true],
    ]);
  });

  test('subscribes once while mounted and ends the subscription on unmount', () => {
    const view = render(<Status />);
    // Causes a redraw between mount and the count below. A subscribe function made anew at each
    // draw would subscribe a second time here.
    report(true);
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(listeners.size).toBe(1);
    view.unmount();
    expect(listeners.size).toBe(0);
  });
});

describe('useConnectivityChange', () => {
  test('runs the handler once for each report, repeats too, with NetworkInfo already holding it', () => {
    const seen: [boolean, boolean][] = [];
    // The handler reads `NetworkInfo` while it runs, so each pair shows that the report was stored
    // before the handler was called.
    render(<Reloading handler={(connected) => seen.push([connected, AppGlobals.NetworkInfo])} />);
    // `forEach` passes the index and the array too; `report` takes just the first argument. The
    // repeated `true` draws nothing yet must still reach the handler.
    [true, true, false, true].forEach(report);
    expect(seen).toEqual([
      [true, true],
      [true, true],
      [false, false],
      [true, true],
    ]);
  });

  // The subscription outlives the first draw, so a listener bound to that draw's handler would
  // call `first`. The hook looks the handler up when the report comes in.
  test('the newest handler runs, over the one subscription of the first draw', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<Reloading handler={first} />);
    view.rerender(<Reloading handler={second} />);
    report(false);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(subscribe).toHaveBeenCalledTimes(1);
  });

  test('no handler runs after unmount', () => {
    const handler = jest.fn();
    const view = render(<Reloading handler={handler} />);
    view.unmount();
    report(true);
    expect(handler).not.toHaveBeenCalled();
    expect(listeners.size).toBe(0);
  });
});

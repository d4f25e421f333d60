/*
 * Checks that a component using `useAppData` follows the loaded document, by counting its draws
 * and reading the shop name it shows. Each case puts a document in place through `setAppData`,
 * which notifies the subscribed component. The counter and the globals are shared by the cases and
 * reset before each one.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import * as Globals from '@/core/AppGlobals';
import { AppData } from '@/core/document/AppData';
import { useAppData } from './useAppData';

/**
 * Taken from the namespace import, which is kept whole so that `jest.spyOn` can replace
 * `subscribeAppData` on it in the last case.
 */
const { resetAppGlobals, setAppData } = Globals;

let draws = 0;
function ShopName(): React.JSX.Element {
  draws += 1;
  const data = useAppData();
  return <Text testID="name">{AppData.companyText(data, 'name')}</Text>;
}

beforeEach(() => {
  resetAppGlobals();
  draws = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('useAppData', () => {
  test('draws from the document in place when mounted', () => {
    setAppData({ company: { name: 'Marlowe' } });
    render(<ShopName />);
    expect(screen.getByTestId('name')).toHaveTextContent('Marlowe');
  });

  // The middle row hands back the very object already held. Comparing documents would see no
  // change there, so it passes only because the hook watches the replacement count.
  test.each([
    ['a new document', () => ({ company: { name: 'Marlowe Deux' } }), 'Marlowe Deux'],
    ['the same document put back', (held: Globals.AppGlobalsRecord['data']) => held, 'Marlowe'],
    ['no document at all', () => '' as const, ''],
  ])('each replacement draws the caller once: %s', (_, next, shown) => {
    setAppData({ company: { name: 'Marlowe' } });
    render(<ShopName />);
    const before = draws;
    act(() => setAppData(next(Globals.AppGlobals.data)));
    expect(draws - before).toBe(1);
    expect(screen.getByTestId('name')).toHaveTextContent(shown);
  });

  // Both replacements fall inside one `act`, so React draws once, after the second, and "First" is
  // not drawn on its own.
  test('two replacements in one turn draw once, from the newest', () => {
    render(<ShopName />);
    const before = draws;
    act(() => {
      setAppData({ company: { name: 'First' } });
      setAppData({ company: { name: 'Second' } });
    });
    expect(draws - before).toBe(1);
    expect(screen.getByTestId('name')).toHaveTextContent('Second');
  });

  test('ends its subscription when the caller unmounts', () => {
    // The real function is held before the spy takes its place; calling it through `Globals`
    // inside the mock would call the mock again without end.
    const subscribe = Globals.subscribeAppData;
    const left = jest.fn();
    jest.spyOn(Globals, 'subscribeAppData').mockImplementation((listener) => {
      const leave = subscribe(listener);
      return () => {
        left();
        leave();
      };
    });
    const view = render(<ShopName />);
    expect(Globals.subscribeAppData).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(left).toHaveBeenCalledTimes(1);
    const before = draws;
    // Made after the unmount and outside `act`: with the subscription ended there is no component
    // left to draw.
    setAppData({ company: { name: 'Later' } });
    expect(draws).toBe(before);
  });
});

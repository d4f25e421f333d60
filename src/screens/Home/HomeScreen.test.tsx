import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AppGlobals, resetAppGlobals, setAppData } from '@/core/AppGlobals';
import { StoreKeys } from '@/core/storeKeys';
import { memoryBackend } from '@/platform/store/orderedStore';
import { setStoreBackend } from '@/platform/store';
import { setReachability, type ReachabilityListener } from '@/platform/reachability';
import { settle } from '@test/choiceTestKit';
import { HomeScreen } from './HomeScreen';

let report: ReachabilityListener = () => undefined;

beforeEach(() => {
  resetAppGlobals();
  setStoreBackend(memoryBackend());
  setAppData({ company: { name: 'Marlowe' } });
  setReachability({
    subscribe(listener) {
      report = listener;
      return () => {
        report = () => undefined;
      };
    },
  });
});

afterAll(() => setReachability(null));

/** The home screen, once its start-of-run store reads are done and drawn: nothing of it draws after the test. */
async function renderHome(): Promise<void> {
  render(<HomeScreen />);
  await act(settle);
}

describe('HomeScreen', () => {
  test('reads the starred events, then copies the stored currency into AppGlobals when it is created', async () => {
    const backend = memoryBackend({
      [StoreKeys.CurrencyRate]: '83.5',
      [StoreKeys.CurrencyPrefix]: '₹',
      [StoreKeys.CurrencySuffix]: '',
      [StoreKeys.CurrencyDelimeter]: '.',
    });
    const reads = jest.spyOn(backend, 'get');
    setStoreBackend(backend);
    render(<HomeScreen />);
    await waitFor(() => expect(AppGlobals.CurrencyDelimeter).toBe('.'));
    expect(reads.mock.calls.map(([key]) => key)).toEqual([
      'favouriteEvents',
      'CurrencyRate',
      'CurrencyPrefix',
      'CurrencySuffix',
      'CurrencyDelimeter',
    ]);
    expect(AppGlobals.CurrencyRate).toBe(83.5);
    expect(AppGlobals.CurrencyPrefix).toBe('₹');
  });

  test('shows the standard header and an empty place for the banners', async () => {
    await renderHome();
    expect(screen.getByTestId('header-menu')).toBeOnTheScreen();
    expect(screen.getByTestId('header-search')).toBeOnTheScreen();
    expect(screen.getByTestId('home-banner-area')).toBeOnTheScreen();
  });

  test('shows the offline notice while reachability reports no connection, and keeps NetworkInfo current', async () => {
    await renderHome();
    act(() => report(true));
    expect(AppGlobals.NetworkInfo).toBe(true);
    expect(screen.queryByTestId('offline-notice')).toBeNull();
    act(() => report(false));
    expect(AppGlobals.NetworkInfo).toBe(false);
    expect(screen.getByTestId('offline-notice')).toBeOnTheScreen();
    act(() => report(true));
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });

  test('redraws from a replaced document', async () => {
    await renderHome();
    act(() => setAppData({ company: { name: 'Marlowe Deux', enable_checkout: 'Yes' } }));
    expect(screen.getByTestId('header-title').props.children).toBe('Marlowe Deux ');
    expect(screen.getByTestId('header-cart')).toBeOnTheScreen();
  });
});

/*
 * Exercises the first-run currency screen for one, several and no currencies, and offline. A
 * helper sets the document and renders in one go, so whatever a test wants different must be set
 * before calling it. Navigation and alerts are mocked, and stored values are read straight from an
 * in-memory backend.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { CurrencyScreen } from './CurrencyScreen';
import { AppGlobals, resetAppGlobals, setAppData } from '@/core/AppGlobals';
import type { Currency } from '@/core/document/AppData';
import { shopDocument } from '@test/choiceTestKit';
import { setStoreBackend } from '@/platform/store';
import { memoryBackend } from '@/platform/store/orderedStore';
import { Alerts } from '@/platform/alert';

jest.mock('@/platform/alert', () => ({ Alerts: { alert: jest.fn() } }));
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), openDrawer: jest.fn(), closeDrawer: jest.fn() };
// The hook is replaced by a function that hands out the same object at each draw, so the screen's
// effect does not see navigation change between draws.
jest.mock('@/navigation/useAppNavigation', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('@/navigation/useRouteParams', () => ({ useRouteParams: () => ({}) }));
jest.mock('@/navigation/useHardwareBack', () => ({ useHardwareBack: () => undefined }));

const rupee: Currency = { code: 'INR', name: 'Rupee', rate: 1, prefix: '', suffix: '', delimeter: ',' };
/**
 * The rate is text with a trailing zero on purpose of the check further down: '0.0110' must reach
 * the store as '0.011', so it is normalised on the way and not copied.
 */
const euro: Currency = { code: 'EUR', name: 'Euro', rate: '0.0110', prefix: '€', suffix: '', delimeter: '.' };

let store: ReturnType<typeof memoryBackend>;

beforeEach(() => {
  jest.clearAllMocks();
  resetAppGlobals();
  AppGlobals.NetworkInfo = true;
  store = memoryBackend();
  setStoreBackend(store);
});

/**
 * Takes unknown because the tests pass a plain array, an object with numbered members and
 * undefined; the cast lets all of these through to the document.
 */
function showCurrencies(currencies: unknown): void {
  setAppData(shopDocument('Marlowe', { currencies: currencies as Currency[] }));
  render(<CurrencyScreen />);
}

describe('first-run currency screen', () => {
  test('one currency: stored at once and the first run ends without showing the list', async () => {
    // The currency sits under member 5 of an object, so the lone entry has to be found by listing
    // the members, not by looking at index 0.
    showCurrencies({ 5: rupee });
    expect(mockNavigation.navigate).toHaveBeenCalledWith('AppNavigator');
    expect(screen.queryByTestId('currency-INR')).toBeNull();
    await waitFor(() =>
      expect(Object.fromEntries(store.values)).toEqual({
        CurrencyRate: '1',
        CurrencyPrefix: '',
        CurrencySuffix: '',
        CurrencyDelimeter: ',',
        CurrencyCode: 'INR',
      }),
    );
  });

  test('rows in member order, "Start" stores the chosen currency and ends the first run', async () => {
    // JavaScript lists integer-like keys in ascending order, however they were written. Member 1
    // therefore comes before member 2, and the rupee row stands above the euro row.
    showCurrencies({ 2: euro, 1: rupee });
    expect(screen.getAllByTestId(/^currency-/).map((row) => row.props.testID)).toEqual(['currency-INR', 'currency-EUR']);
    expect(screen.getByTestId('currency-EUR')).toHaveTextContent('Euro/EUR');
    fireEvent.press(screen.getByTestId('currency-EUR'));
    expect(screen.getByTestId('currency-EUR')).toBeChecked();
    fireEvent.press(screen.getByTestId('choice-submit'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('AppNavigator');
    // Only the code is waited for. The rate and prefix are then read without a wait, so they must
    // already be stored by the time the code appears.
    await waitFor(() => expect(store.values.get('CurrencyCode')).toBe('EUR'));
    expect(store.values.get('CurrencyRate')).toBe('0.011');
    expect(store.values.get('CurrencyPrefix')).toBe('€');
  });

  test('"Start" without a row alerts and stays', () => {
    showCurrencies([rupee, euro]);
    fireEvent.press(screen.getByTestId('choice-submit'));
    expect(Alerts.alert).toHaveBeenCalledWith('Please select a currency');
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  test('no currency at all: says so and offers a way on that stores nothing', async () => {
    showCurrencies(undefined);
    expect(screen.getByText('This shop lists no currencies; prices are shown as the shop gives them.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('choice-submit'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('AppNavigator');
    // An empty store shows that moving on did not write a default currency.
    expect(store.values.size).toBe(0);
  });

  test('offline: only the offline notice', () => {
    // Must precede the helper, which renders at once and would otherwise draw the list first.
    AppGlobals.NetworkInfo = false;
    showCurrencies([rupee, euro]);
    expect(screen.getByTestId('offline-notice')).toBeTruthy();
    expect(screen.queryByTestId('currency-INR')).toBeNull();
  });
});

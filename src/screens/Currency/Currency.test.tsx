import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Currency } from './Currency';
import { AppGlobals, resetAppGlobals, setAppData } from '@/core/AppGlobals';
import type { Currency as CurrencyRecord } from '@/core/document/AppData';
import { shopDocument } from '@test/choiceTestKit';
import { setStoreBackend } from '@/platform/store';
import { memoryBackend } from '@/platform/store/orderedStore';
import { Alerts } from '@/platform/alert';

jest.mock('@/platform/alert', () => ({ Alerts: { alert: jest.fn() } }));
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), openDrawer: jest.fn(), closeDrawer: jest.fn() };
jest.mock('@/navigation/useAppNavigation', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('@/navigation/useRouteParams', () => ({ useRouteParams: () => ({ sourcePage: 'MoreScreen' }) }));
jest.mock('@/navigation/useHardwareBack', () => ({ useHardwareBack: () => undefined }));

const rupee: CurrencyRecord = { code: 'INR', name: 'Rupee', rate: 1, prefix: 'Rs ', suffix: '', delimeter: ',' };
const euro: CurrencyRecord = { code: 'EUR', name: 'Euro', rate: 0.011, prefix: '', suffix: ' EUR', delimeter: '.' };

let store: ReturnType<typeof memoryBackend>;

beforeEach(() => {
  jest.clearAllMocks();
  resetAppGlobals();
  AppGlobals.NetworkInfo = true;
  store = memoryBackend();
  setStoreBackend(store);
  setAppData(shopDocument('Marlowe &amp; Sons', { currencies: [rupee, euro], translations: { 'mbl-SelectCurrency': 'Devise' } }));
});

describe('in-app currency screen', () => {
  test('the shop name is shown decoded, the footer in the document language', () => {
    render(<Currency />);
    expect(screen.getByTestId('title-bar')).toHaveTextContent('Marlowe & Sons');
    expect(within(screen.getByTestId('footer-back')).getByText('Devise')).toBeTruthy();
  });

  test('the footer falls back to "Currency" and leads to the More screen', () => {
    setAppData(shopDocument('Marlowe', { currencies: [rupee] }));
    render(<Currency />);
    expect(within(screen.getByTestId('footer-back')).getByText('Currency')).toBeTruthy();
    fireEvent.press(screen.getByTestId('footer-back'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('MoreScreen');
  });

  test('"Submit" puts the chosen currency in use at once, stores it and returns to the More screen', async () => {
    render(<Currency />);
    fireEvent.press(screen.getByTestId('currency-EUR'));
    fireEvent.press(screen.getByTestId('choice-submit'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('MoreScreen');
    // Prices on show convert with it from their next draw, before the store has answered.
    expect({ rate: AppGlobals.CurrencyRate, prefix: AppGlobals.CurrencyPrefix, suffix: AppGlobals.CurrencySuffix }).toEqual({
      rate: 0.011,
      prefix: '',
      suffix: ' EUR',
    });
    await waitFor(() =>
      expect(Object.fromEntries(store.values)).toEqual({
        CurrencyRate: '0.011',
        CurrencyPrefix: '',
        CurrencySuffix: ' EUR',
        CurrencyDelimeter: '.',
        CurrencyCode: 'EUR',
      }),
    );
  });

  const checked = (code: string) => screen.getByTestId(`currency-${code}`).props.accessibilityState?.checked as boolean;

  test('the currency in use is the checked row when the list opens; a tap moves the mark', async () => {
    store.values.set('CurrencyCode', 'EUR');
    render(<Currency />);
    await waitFor(() => expect(checked('EUR')).toBe(true));
    expect(checked('INR')).toBe(false);
    fireEvent.press(screen.getByTestId('currency-INR'));
    expect([checked('INR'), checked('EUR')]).toEqual([true, false]);
  });

  test('with no currency stored, or one the shop no longer lists, no row is checked', async () => {
    store.values.set('CurrencyCode', 'USD');
    render(<Currency />);
    // The stored code has been read.
    await act(async () => undefined);
    expect([checked('INR'), checked('EUR')]).toEqual([false, false]);
  });

  test('"Submit" without a row alerts and stays', () => {
    render(<Currency />);
    fireEvent.press(screen.getByTestId('choice-submit'));
    expect(Alerts.alert).toHaveBeenCalledWith('Please select a currency');
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  test('offline: the offline notice instead of the list', () => {
    AppGlobals.NetworkInfo = false;
    render(<Currency />);
    expect(screen.getByTestId('offline-notice')).toBeTruthy();
    expect(screen.queryByTestId('currency-INR')).toBeNull();
    expect(screen.getByTestId('footer-back')).toBeTruthy();
  });
});

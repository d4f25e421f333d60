import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { AppGlobals, resetAppGlobals } from '@/core/AppGlobals';
import { priceLine } from '@/core/catalogue/priceLine';
import { storeCurrencyChoice } from '@/core/choice/currencyChoice';
import { getCurrencyDetail } from '@/core/choice/currencyDetail';
import { setStoreBackend } from '@/platform/store';
import { memoryBackend } from '@/platform/store/orderedStore';
import { useCurrency } from './useCurrency';

const product = { price: { label: 'Price', value: 100 }, uom: { value: 'Kg' } };

/** A price drawn the way the lists draw theirs. */
function Price(): React.JSX.Element {
  return <Text testID="price">{priceLine(product, useCurrency(), 'Call for Price').text}</Text>;
}
const price = () => screen.getByTestId('price').props.children as string;

beforeEach(() => {
  resetAppGlobals();
  Object.assign(AppGlobals, { CurrencyRate: 1, CurrencyPrefix: 'Rs.', CurrencySuffix: '' });
});

describe('a price on show follows the currency in use', () => {
  test('a choice draws it again at once, before the store has answered', () => {
    setStoreBackend(memoryBackend());
    render(<Price />);
    expect(price()).toBe('Price: Rs. 100.00  / Kg');
    act(() => void storeCurrencyChoice({ code: 'EUR', name: 'Euro', rate: '0.5', prefix: '€', suffix: 'EUR', delimeter: '.' }));
    expect(price()).toBe('Price: € 50.00 EUR / Kg');
  });

  test('the stored values read back (as the home and More screens do) draw it again', async () => {
    setStoreBackend(memoryBackend({ CurrencyRate: '2', CurrencyPrefix: '$', CurrencySuffix: 'USD' }));
    render(<Price />);
    await act(() => getCurrencyDetail());
    expect(price()).toBe('Price: $ 200.00 USD / Kg');
  });
});

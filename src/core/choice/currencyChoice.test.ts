import { currencyChoiceEntries, currencyRowText, rateText, storeCurrencyChoice } from './currencyChoice';
import type { Currency } from '@/core/document/AppData';
import { setStoreBackend } from '@/platform/store';
import { memoryBackend } from '@/platform/store/orderedStore';

const rupee: Currency = { code: 'INR', name: 'Indian Rupee', rate: 1, prefix: '', suffix: '', delimeter: ',' };

describe('currency rows', () => {
  test.each([
    [rupee, 'Indian Rupee/INR'],
    [{ ...rupee, name: 'Euro &euro;', code: 'EUR' }, 'Euro €/EUR'],
  ])('%j reads %p', (currency, text) => {
    expect(currencyRowText(currency)).toBe(text);
  });
});

describe('the stored rate', () => {
  test.each([
    [1, '1'],
    ['1.0', '1'],
    [0.0125, '0.0125'],
    ['83.50', '83.5'],
    [' 2 ', '2'],
    ['', ''],
    ['n/a', 'n/a'],
    [undefined, ''],
  ])('%p is stored as %p', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });
});

describe('what a currency choice stores', () => {
  test('the five keys, an empty prefix and suffix as the empty text', async () => {
    expect(currencyChoiceEntries(rupee)).toEqual([
      ['CurrencyRate', '1'],
      ['CurrencyPrefix', ''],
      ['CurrencySuffix', ''],
      ['CurrencyDelimeter', ','],
      ['CurrencyCode', 'INR'],
    ]);
    const backend = memoryBackend();
    setStoreBackend(backend);
    await storeCurrencyChoice({ ...rupee, prefix: '₹ ', suffix: ' only' });
    expect(Object.fromEntries(backend.values)).toEqual({
      CurrencyRate: '1',
      CurrencyPrefix: '₹ ',
      CurrencySuffix: ' only',
      CurrencyDelimeter: ',',
      CurrencyCode: 'INR',
    });
  });

  test('a record missing its texts stores empty texts, never "undefined"', () => {
    const partial = { code: 'USD', name: 'Dollar', rate: 0.012 } as unknown as Currency;
    expect(currencyChoiceEntries(partial).map(([, value]) => value)).toEqual(['0.012', '', '', '', 'USD']);
  });
});

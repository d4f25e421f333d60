import { AppGlobals, resetAppGlobals } from '@/core/AppGlobals';
import { getCurrencyDetail } from './currencyDetail';
import { StoreKeys } from '@/core/storeKeys';
import { memoryBackend } from '@/platform/store/orderedStore';
import { setStoreBackend } from '@/platform/store';

function currencyOf() {
  const { CurrencyRate, CurrencyPrefix, CurrencySuffix, CurrencyDelimeter } = AppGlobals;
  return { CurrencyRate, CurrencyPrefix, CurrencySuffix, CurrencyDelimeter };
}

beforeEach(() => resetAppGlobals());

describe('getCurrencyDetail', () => {
  test('reads rate, prefix, suffix and delimiter in that order; the rate as a number', async () => {
    const backend = memoryBackend({
      [StoreKeys.CurrencyDelimeter]: ',',
      [StoreKeys.CurrencySuffix]: ' EUR',
      [StoreKeys.CurrencyPrefix]: '€',
      [StoreKeys.CurrencyRate]: '0.92',
    });
    const reads = jest.spyOn(backend, 'get');
    setStoreBackend(backend);
    await getCurrencyDetail();
    expect(reads.mock.calls.map(([key]) => key)).toEqual(['CurrencyRate', 'CurrencyPrefix', 'CurrencySuffix', 'CurrencyDelimeter']);
    expect(currencyOf()).toEqual({ CurrencyRate: 0.92, CurrencyPrefix: '€', CurrencySuffix: ' EUR', CurrencyDelimeter: ',' });
  });

  test.each<[string, Record<string, string>, ReturnType<typeof currencyOf>]>([
    ['nothing stored keeps the starting values', {}, { CurrencyRate: 0, CurrencyPrefix: '', CurrencySuffix: '', CurrencyDelimeter: '' }],
    ['only a rate', { CurrencyRate: '1' }, { CurrencyRate: 1, CurrencyPrefix: '', CurrencySuffix: '', CurrencyDelimeter: '' }],
    [
      'a rate that is no number keeps 0',
      { CurrencyRate: 'abc', CurrencyPrefix: '$' },
      { CurrencyRate: 0, CurrencyPrefix: '$', CurrencySuffix: '', CurrencyDelimeter: '' },
    ],
    [
      'empty texts stay empty texts',
      { CurrencyRate: '2', CurrencyPrefix: '', CurrencySuffix: '' },
      { CurrencyRate: 2, CurrencyPrefix: '', CurrencySuffix: '', CurrencyDelimeter: '' },
    ],
  ])('%s', async (_title, stored, expected) => {
    setStoreBackend(memoryBackend(stored));
    await getCurrencyDetail();
    expect(currencyOf()).toEqual(expected);
  });

  // A currency is read as a whole: a rate that converts nothing must not leave
  // the rate of the currency read before beside the new prefix and suffix.
  test.each(['abc', '1e400', '-83.5', '0', ' ', 'true', '[2]'])('a stored rate %p after a usable one is no rate', async (rate) => {
    setStoreBackend(memoryBackend({ CurrencyRate: '83.5', CurrencyPrefix: 'Rs.' }));
    await getCurrencyDetail();
    setStoreBackend(memoryBackend({ CurrencyRate: rate, CurrencyPrefix: '$', CurrencySuffix: 'USD' }));
    await getCurrencyDetail();
    expect(currencyOf()).toEqual({ CurrencyRate: 0, CurrencyPrefix: '$', CurrencySuffix: 'USD', CurrencyDelimeter: '' });
  });
});

import { AppGlobals } from '@/core/AppGlobals';
import { StoreKeys } from '@/core/storeKeys';
import { getStore } from '@/platform/store';

/**
 * Copies the chosen currency from the store into AppGlobals, where prices are
 * converted: rate, prefix, suffix, delimiter, in that order. A key not stored
 * leaves its field as it is (0 and empty texts at start).
 */
export async function getCurrencyDetail(): Promise<void> {
  const store = getStore();
  const rate = await store.getItem(StoreKeys.CurrencyRate);
  if (rate !== null && rate.trim() !== '' && Number.isFinite(Number(rate))) AppGlobals.CurrencyRate = Number(rate);
  const prefix = await store.getItem(StoreKeys.CurrencyPrefix);
  if (prefix !== null) AppGlobals.CurrencyPrefix = prefix;
  const suffix = await store.getItem(StoreKeys.CurrencySuffix);
  if (suffix !== null) AppGlobals.CurrencySuffix = suffix;
  const delimiter = await store.getItem(StoreKeys.CurrencyDelimeter);
  if (delimiter !== null) AppGlobals.CurrencyDelimeter = delimiter;
}

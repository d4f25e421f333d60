import { AppGlobals } from '@/core/AppGlobals';
import { appStore } from '@/core/appStore';
import { StoreKeys } from '@/core/storeKeys';

/**
 * Copies the chosen currency from the store into AppGlobals, where prices are
 * converted: rate, prefix, suffix, delimiter, in that order. A key not stored
 * leaves its field as it is (0 and empty texts at start).
 */
export async function getCurrencyDetail(): Promise<void> {
  const store = appStore();
  const rate = await store.get(StoreKeys.CurrencyRate);
  if (rate !== null && rate.trim() !== '' && Number.isFinite(Number(rate))) AppGlobals.CurrencyRate = Number(rate);
  const prefix = await store.get(StoreKeys.CurrencyPrefix);
  if (prefix !== null) AppGlobals.CurrencyPrefix = prefix;
  const suffix = await store.get(StoreKeys.CurrencySuffix);
  if (suffix !== null) AppGlobals.CurrencySuffix = suffix;
  const delimiter = await store.get(StoreKeys.CurrencyDelimeter);
  if (delimiter !== null) AppGlobals.CurrencyDelimeter = delimiter;
}

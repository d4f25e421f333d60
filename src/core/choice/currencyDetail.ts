import { AppGlobals } from '@/core/AppGlobals';
import { appStore } from '@/core/appStore';
import { StoreKeys } from '@/core/storeKeys';
import { hasConversionRate } from '@/core/catalogue/priceLine';
import { currencyChanged } from './currencyInUse';

/**
 * Copies the chosen currency from the store into AppGlobals, where prices are
 * converted: rate, prefix, suffix, delimiter, in that order. A key not stored
 * leaves its field as it is (0 and empty texts at start); a stored rate that is
 * not a finite number above zero is read as 0, no rate.
 */
export async function getCurrencyDetail(): Promise<void> {
  const store = appStore();
  const rate = await store.get(StoreKeys.CurrencyRate);
  // A stored rate that converts nothing is no rate (0), never the one read before beside this currency's prefix.
  if (rate !== null) AppGlobals.CurrencyRate = hasConversionRate(rate) ? Number(rate) : 0;
  const prefix = await store.get(StoreKeys.CurrencyPrefix);
  if (prefix !== null) AppGlobals.CurrencyPrefix = prefix;
  const suffix = await store.get(StoreKeys.CurrencySuffix);
  if (suffix !== null) AppGlobals.CurrencySuffix = suffix;
  const delimiter = await store.get(StoreKeys.CurrencyDelimeter);
  if (delimiter !== null) AppGlobals.CurrencyDelimeter = delimiter;
  currencyChanged();
}

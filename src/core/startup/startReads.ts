import { getStore } from '@/platform/store';
import { StoreKeys, type StoreKey } from '@/core/storeKeys';

/**
 * What a returning shopper's start reads from the store before its first
 * screen is drawn: the first-run answers and the language, the version tag
 * and the stored copy the document request needs, then the starred events
 * and the currency the home screen draws with.
 */
export const START_READS: readonly StoreKey[] = [
  StoreKeys.selectLanguage,
  StoreKeys.LanguageCode,
  StoreKeys.AppStaringKey,
  StoreKeys.IfNoneMatch,
  StoreKeys.offlineAppData,
  StoreKeys.favouriteEvents,
  StoreKeys.CurrencyRate,
  StoreKeys.CurrencyPrefix,
  StoreKeys.CurrencySuffix,
  StoreKeys.CurrencyDelimeter,
];

/**
 * Begins reading the start's values together. The start's steps still read
 * each value when they need it, in their order; those reads are answered
 * from this one instead of each waiting for a round trip of its own behind
 * the step before.
 */
export function readStartValuesAhead(): void {
  getStore().readAhead(START_READS);
}

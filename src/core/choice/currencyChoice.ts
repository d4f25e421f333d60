import type { Currency } from '@/core/document/AppData';
import { decodeEntities } from '@/lib/encoding';
import { appStore } from '@/core/appStore';
import { StoreKeys, type TextKey } from '@/core/storeKeys';
import { putCurrencyInUse } from './currencyInUse';

export const SELECT_CURRENCY_ALERT = 'Please select a currency';
export const NO_CURRENCY_TEXT = 'This shop lists no currencies; prices are shown as the shop gives them.';

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/** What a currency row reads: the name, "/" and the code. */
export function currencyRowText(currency: Currency): string {
  return `${decodeEntities(currency.name)}/${decodeEntities(text(currency.code))}`;
}

/**
 * The rate as the shortest decimal text that reads back as the same number
 * (1 and "1.0" both give "1"). A rate that is no number is kept as written, so
 * nothing the shop sent is silently turned into another value.
 */
export function rateText(rate: unknown): string {
  const written = text(rate);
  if (written.trim() === '') return written;
  const n = Number(rate);
  return Number.isFinite(n) ? String(n) : written;
}

/** The store entries of a currency choice, in the order they are written. */
export function currencyChoiceEntries(currency: Currency): [TextKey, string][] {
  return [
    [StoreKeys.CurrencyRate, rateText(currency.rate)],
    [StoreKeys.CurrencyPrefix, text(currency.prefix)],
    [StoreKeys.CurrencySuffix, text(currency.suffix)],
    [StoreKeys.CurrencyDelimeter, text(currency.delimeter)],
    [StoreKeys.CurrencyCode, text(currency.code)],
  ];
}

/**
 * Puts the currency in use, so every price on show draws in it at once, and
 * issues the five writes. Callers may navigate at once: the store completes
 * calls in order, so the screen that reads the currency next sees them.
 */
export function storeCurrencyChoice(currency: Currency): Promise<boolean[]> {
  putCurrencyInUse(currency);
  const store = appStore();
  return Promise.all(currencyChoiceEntries(currency).map(([key, value]) => store.set(key, value)));
}

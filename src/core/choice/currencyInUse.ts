import { AppGlobals } from '@/core/AppGlobals';
import { appStore } from '@/core/appStore';
import { hasConversionRate } from '@/core/catalogue/priceLine';
import type { Currency } from '@/core/document/AppData';
import { StoreKeys } from '@/core/storeKeys';

/**
 * The currency prices are drawn in. Its values live in AppGlobals, where
 * prices are converted; this module tells the screens that draw prices when
 * they change, so a choice shows on every list at once rather than after the
 * next reload of the stored values.
 */

type Listener = () => void;
const listeners = new Set<Listener>();
let version = 0;

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/** Counts the changes of the currency in use. */
export function currencyVersion(): number {
  return version;
}

export function subscribeCurrency(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The values in AppGlobals have changed: every price drawn with them draws again. */
export function currencyChanged(): void {
  version += 1;
  listeners.forEach((listener) => listener());
}

/** A chosen currency takes effect at once; a rate that converts nothing is no rate (0). */
export function putCurrencyInUse(currency: Currency): void {
  AppGlobals.CurrencyRate = hasConversionRate(currency.rate) ? Number(currency.rate) : 0;
  AppGlobals.CurrencyPrefix = text(currency.prefix);
  AppGlobals.CurrencySuffix = text(currency.suffix);
  AppGlobals.CurrencyDelimeter = text(currency.delimeter);
  currencyChanged();
}

/**
 * The stored code of the currency in use (null when none is). The store
 * completes calls in order, so a choice whose writes were issued before is
 * what this reads.
 */
export function currencyCodeInUse(): Promise<string | null> {
  return appStore().get(StoreKeys.CurrencyCode);
}

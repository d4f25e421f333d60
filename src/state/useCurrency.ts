import { useMemo, useSyncExternalStore } from 'react';
import { AppGlobals } from '@/core/AppGlobals';
import type { Currency } from '@/core/catalogue/priceLine';
import { currencyVersion, subscribeCurrency } from '@/core/choice/currencyInUse';

/**
 * The chosen currency as one value that stays the same object until the
 * currency changes, so rows drawn with it redraw only when a price would
 * read differently. A new choice draws the caller again at once.
 */
export function useCurrency(): Currency {
  useSyncExternalStore(subscribeCurrency, currencyVersion, currencyVersion);
  const rate = AppGlobals.CurrencyRate;
  const prefix = AppGlobals.CurrencyPrefix;
  const suffix = AppGlobals.CurrencySuffix;
  return useMemo(() => ({ rate, prefix, suffix }), [rate, prefix, suffix]);
}

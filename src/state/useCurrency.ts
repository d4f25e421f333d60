import { useMemo } from 'react';
import { AppGlobals } from '@/core/AppGlobals';
import type { Currency } from '@/core/catalogue/priceLine';

/**
 * The chosen currency as one value that stays the same object until the
 * currency changes, so rows drawn with it redraw only when a price would
 * read differently.
 */
export function useCurrency(): Currency {
  const rate = AppGlobals.CurrencyRate;
  const prefix = AppGlobals.CurrencyPrefix;
  const suffix = AppGlobals.CurrencySuffix;
  return useMemo(() => ({ rate, prefix, suffix }), [rate, prefix, suffix]);
}

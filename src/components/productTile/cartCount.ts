import type { CartCount } from '@/state/CartCountStore';

/**
 * The count after one more product went into the cart. The count may be the
 * text the storefront's cart page showed ("2"), so it is read as a number
 * first — adding to the text would give "21". A count that does not read as
 * a number (a page that showed something else) counts as an empty cart.
 */
export function incrementCount(count: CartCount | null | undefined): number {
  let current = Number.NaN;
  if (typeof count === 'number') current = count;
  else if (typeof count === 'string' && count.trim() !== '') current = Number(count);
  return (Number.isFinite(current) ? current : 0) + 1;
}

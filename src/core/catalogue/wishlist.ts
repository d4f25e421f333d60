import { AppGlobals } from '@/core/AppGlobals';
import { sameId, type Id, type Product } from '@/core/document/AppData';
import { StoreKeys } from '@/core/storeKeys';
import { getStore, type Store } from '@/platform/store';

/**
 * The wishlist: the ids of the products the shop accepted an enquiry for,
 * oldest first, without repeats. It only ever grows — there is no removal,
 * since each product's enquiry is sent at most once from this installation.
 */

export function isWishlisted(wishlist: readonly unknown[] | null | undefined, productId: unknown): boolean {
  return Array.isArray(wishlist) && wishlist.some((entry) => sameId(entry, productId));
}

/** The wishlist with the id appended, unless it (or its number/text twin) is already there. */
export function withWishlisted(wishlist: readonly Id[] | null | undefined, productId: Id | null | undefined): Id[] {
  const list = Array.isArray(wishlist) ? [...wishlist] : [];
  if (productId === null || productId === undefined || isWishlisted(list, productId)) return list;
  list.push(productId);
  return list;
}

/**
 * The wishlist's products in the document's order; the order the ids were
 * added in plays no part, and ids no product carries any more are left out.
 */
export function wishlistProducts(products: readonly Product[], wishlist: readonly unknown[] | null | undefined): Product[] {
  return products.filter((product) => isWishlisted(wishlist, product.productId));
}

/**
 * Puts a product on the wishlist in memory and in the store. The list is read
 * from AppGlobals when the answer arrives, not when the enquiry started, so
 * two enquiries answered close together both stay on it.
 */
export async function addToWishlist(productId: Id, store: Store = getStore()): Promise<Id[]> {
  const next = withWishlisted(AppGlobals.favouriteProducts, productId);
  AppGlobals.favouriteProducts = next;
  await store.setItem(StoreKeys.favouriteProducts, JSON.stringify(next));
  return next;
}

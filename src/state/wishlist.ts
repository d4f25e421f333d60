import { useSyncExternalStore } from 'react';
import { AppGlobals } from '@/core/AppGlobals';
import type { Id } from '@/core/document/AppData';
import { ServerClient } from '@/core/ServerClient';
import { StoreKeys } from '@/core/storeKeys';
import { subscribeWishlist } from '@/core/catalogue/wishlist';

/**
 * The wishlist as the app above the rules sees it. Its reads and writes are
 * kept in order by the wishlist record of the catalogue rules, which the
 * enquiry's acceptance and the stored-value read use as well; from here
 * screens load it and follow it.
 */
export { addToWishlist, subscribeWishlist } from '@/core/catalogue/wishlist';

/**
 * The stored wishlist into memory. A value that cannot be read leaves the
 * list in memory as it is (the reader replaces it only with a stored list).
 */
export async function loadWishlist(): Promise<void> {
  try {
    await ServerClient.getItem(StoreKeys.favouriteProducts);
  } catch {
    // Kept as it was.
  }
}

const currentWishlist = (): Id[] => AppGlobals.favouriteProducts;

/** The wishlist in memory; the caller redraws whenever it changes. */
export function useWishlist(): readonly Id[] {
  return useSyncExternalStore(subscribeWishlist, currentWishlist, currentWishlist);
}

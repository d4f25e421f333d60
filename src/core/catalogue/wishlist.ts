import { AppGlobals } from '@/core/AppGlobals';
import { appStore } from '@/core/appStore';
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
 * The wishlist of this run, kept in `favouriteProducts` of AppGlobals and
 * under the store key of the same name. Reads and writes of the key go
 * through here only, and the store completes them in the order issued, so
 * each read knows which adds it already sees: one issued before an add, or
 * while the store lacks an add whose write failed, knows an older list than
 * memory and is dropped, so an accepted product is never lost.
 */
interface WishlistRecord {
  /** The store the counts are about; another store (tests) starts afresh. */
  store: Store;
  /** Adds shown (and their writes issued) so far. */
  added: number;
  /** Adds the store holds: each write carries the whole list, so a good write holds every add before it. */
  saved: number;
  /** Whether the stored list has been read (or found missing) in this run. */
  read: boolean;
}

let record: WishlistRecord | null = null;
const listeners = new Set<() => void>();

function recordOf(store: Store): WishlistRecord {
  if (!record || record.store !== store) record = { store, added: 0, saved: 0, read: false };
  return record;
}

function show(list: Id[]): void {
  AppGlobals.favouriteProducts = list;
  listeners.forEach((listener) => listener());
}

/** Tells the listener each time the wishlist in memory changes; gives the unsubscribe. */
export function subscribeWishlist(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The stored wishlist, put into memory unless this read knows an older list
 * than memory does. Nothing stored, or no list, gives null and changes nothing.
 */
export async function readStoredWishlist(store: Store = getStore()): Promise<Id[] | null> {
  const current = recordOf(store);
  const issued = current.added;
  const stored = await appStore(store).get(StoreKeys.favouriteProducts);
  if (current.added === issued && current.saved === issued) {
    current.read = true;
    if (stored !== null) show(stored);
  }
  return stored;
}

/** The ids of both lists, the first's in its order, then those only the second holds. */
function joined(first: readonly Id[], second: readonly Id[]): Id[] {
  return second.reduce<Id[]>((list, id) => withWishlisted(list, id), [...first]);
}

/**
 * Puts a product on the wishlist in memory and in the store. The list is the
 * one in memory when the answer arrives, not when the enquiry started, so
 * two enquiries answered close together both stay on it; an add before the
 * stored list has been read this run reads it first and adds to it.
 */
export async function addToWishlist(productId: Id, store: Store = getStore()): Promise<Id[]> {
  const current = recordOf(store);
  let base: readonly Id[] = AppGlobals.favouriteProducts;
  if (!current.read) {
    const stored = await appStore(store).get(StoreKeys.favouriteProducts);
    current.read = true;
    base = joined(stored ?? [], AppGlobals.favouriteProducts);
  }
  const next = withWishlisted(base, productId);
  // Shown and written in one step: a read issued from here on sees this write.
  const version = ++current.added;
  show(next);
  if (await appStore(store).set(StoreKeys.favouriteProducts, next)) current.saved = version;
  return next;
}

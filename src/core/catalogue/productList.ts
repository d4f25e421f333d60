import { sameId, type Product } from '@/core/document/AppData';
import { wishlistProducts } from './wishlist';
import { idText } from '@/lib/idText';

/**
 * What the product lists show, as plain rules: which products, what the
 * search and description screens are told about where they came from, and
 * what an empty list says. The screens only add the drawing and the timing.
 */

/** What `Products` lists: a category's products or the wishlist (`AllProduct` simply lists everything). */
export type ProductListMode = 'category' | 'wishlist';

/**
 * Only a list opened from a category grid ("SubCategory") lists a category.
 * The side menu passes "Wishlist", the search screen "Search"; anything else,
 * or nothing, is the wishlist too.
 */
export function productListMode(sourcePage: unknown): ProductListMode {
  return sourcePage === 'SubCategory' ? 'category' : 'wishlist';
}

/** A category's products in document order; ids compare loosely (7 is "7"). */
export function categoryProducts(products: readonly Product[], categoryId: unknown): Product[] {
  return products.filter((product) => sameId(product.categoryId, categoryId));
}

/** The products `Products` lists in a mode. */
export function productsForMode(
  mode: ProductListMode,
  products: readonly Product[],
  /** The `categoryId` of the category handed over in `ProductData`. */
  categoryId: unknown,
  wishlist: readonly unknown[] | null | undefined,
): Product[] {
  return mode === 'category' ? categoryProducts(products, categoryId) : wishlistProducts(products, wishlist);
}

export interface SearchHandOver {
  SearchProduct: string;
  SearchSourceNavKey: string;
}

/** Set at every load, so the search and description screens know which list they were reached from. */
export function searchHandOver(mode: ProductListMode): SearchHandOver {
  return mode === 'category'
    ? { SearchProduct: 'Products', SearchSourceNavKey: 'SubCategory' }
    : { SearchProduct: 'Wishlist', SearchSourceNavKey: 'Wishlist' };
}

export type Translate = (key: string, fallback: string) => string;

export const NO_PRODUCTS_FALLBACK = 'No products available';
// The trailing blank is the shop's own wording.
export const EMPTY_WISHLIST_FALLBACK = 'You have not added any product to your wishlist. Please add and come back to see your products added here. ';

/** What an empty list says: the wishlist asks to add products, any other list has none. */
export function emptyListText(mode: ProductListMode | 'all', translate: Translate): string {
  return mode === 'wishlist'
    ? translate('mbl-ProductsWishlistAvailability', EMPTY_WISHLIST_FALLBACK)
    : translate('mbl-ProductsAvailability', NO_PRODUCTS_FALLBACK);
}

/**
 * A row key per product: its id, so a row keeps its state (an unfolded
 * description, a cart post on its way) when the list around it changes. A
 * document that lists one id twice gets the later ones numbered, since two
 * rows with one key would draw over each other.
 */
export function productKeys(list: readonly Product[]): Map<Product, string> {
  const keys = new Map<Product, string>();
  const seen = new Map<string, number>();
  for (const product of list) {
    const id = idText(product.productId);
    const times = seen.get(id) ?? 0;
    seen.set(id, times + 1);
    keys.set(product, times === 0 ? id : `${id}#${times}`);
  }
  return keys;
}

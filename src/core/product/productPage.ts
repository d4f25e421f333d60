import { sameId, type Id, type Product } from '@/core/document/AppData';
import { getWebViewURL } from '@/core/cart/cart';

/**
 * Which storefront page a product screen shows. The screen asks again at
 * every draw, so a replaced document (another language, a reconnection)
 * gives the page of the product as the shop now lists it.
 */
export type ProductDetails =
  /** The product's storefront address, percent-decoded once. */
  | { kind: 'found'; url: string; productId: Id; categoryId: Id | undefined }
  /** The shop no longer lists the product. */
  | { kind: 'missing' }
  /** Listed, but its address holds a malformed percent escape or is no text at all. */
  | { kind: 'unreadableAddress'; productId: Id; categoryId: Id | undefined };

export type ProductPage = Exclude<ProductDetails, { kind: 'found' }> | (Extract<ProductDetails, { kind: 'found' }> & { address: string });

/** The query that asks the storefront for its app view of a page. */
const APP_VIEW_QUERY = '?appview=2';

function decodedOnce(url: unknown): string | null {
  if (typeof url !== 'string' || url === '') return null;
  try {
    return decodeURIComponent(url);
  } catch {
    return null;
  }
}

/**
 * The route's product found again in the document's list. The walk does not
 * stop at a match: with two records of one id the later one counts, as the
 * shop's own pages treat a repeated record as a correction.
 */
export function getCurrentProductDetails(products: readonly Product[], routeProduct: Pick<Product, 'productId'> | undefined): ProductDetails {
  let details: ProductDetails = { kind: 'missing' };
  if (routeProduct === undefined) return details;
  for (const record of products) {
    if (!sameId(record.productId, routeProduct.productId)) continue;
    const url = decodedOnce(record.url);
    details =
      url === null
        ? { kind: 'unreadableAddress', productId: record.productId, categoryId: record.categoryId }
        : { kind: 'found', url, productId: record.productId, categoryId: record.categoryId };
  }
  return details;
}

/** The signed app-view address of a product's storefront page. */
export function productPageAddress(url: string): string {
  return getWebViewURL(url + APP_VIEW_QUERY);
}

/** The product found again, with the address its page view loads. */
export function findProductPage(products: readonly Product[], routeProduct: Pick<Product, 'productId'> | undefined): ProductPage {
  const details = getCurrentProductDetails(products, routeProduct);
  return details.kind === 'found' ? { ...details, address: productPageAddress(details.url) } : details;
}

/** What the screen shows in place of a page it cannot load. */
export const PRODUCT_PAGE_NOTICES = {
  missing: 'This product is no longer in the shop. Go back to see what the shop offers now.',
  unreadableAddress: "This product's page cannot be opened: the shop has given it an address that cannot be read.",
} as const;

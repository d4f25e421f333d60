import type { Product } from '@/core/document/AppData';
import { emptyListText, productKeys, productListMode, productsForMode, searchHandOver } from './productList';

const product = (productId: number | string, categoryId: number | string): Product => ({ productId, categoryId, name: `p${productId}` });
// Product 3 stands before product 7 in the document; ids and category ids mix numbers and texts.
const doc = [product(3, 5), product('4', '6'), product(7, '5'), product('8', 5), product(9, 50)];
const ids = (list: Product[]) => list.map((p) => p.productId);

describe('which list a product list shows', () => {
  test.each<[unknown, string]>([
    ['SubCategory', 'category'],
    ['Wishlist', 'wishlist'],
    ['Search', 'wishlist'],
    [undefined, 'wishlist'],
    ['subcategory', 'wishlist'],
  ])('sourcePage %p lists the %s', (sourcePage, mode) => {
    expect(productListMode(sourcePage)).toBe(mode);
  });

  test.each<[string, unknown, unknown[], Product['productId'][]]>([
    ['category mode: every product of the category, ids compared loosely', '5', [], [3, 7, '8']],
    ['category mode: a numeric id matches its text twin and not a longer id', 5, [], [3, 7, '8']],
    ['category mode: a category without products', 77, [], []],
    ['category mode: no category handed over', undefined, [], []],
    ['wishlist mode: document order, not wishlist order; unknown ids ignored', undefined, [7, 99, '3'], [3, 7]],
    ['wishlist mode: an empty wishlist', undefined, [], []],
  ])('%s', (what, categoryId, wishlist, expected) => {
    const mode = what.startsWith('category') ? 'category' : 'wishlist';
    expect(ids(productsForMode(mode, doc, categoryId, wishlist))).toEqual(expected);
  });

  test('the search hand-over names the list it was reached from', () => {
    expect(searchHandOver('category')).toEqual({ SearchProduct: 'Products', SearchSourceNavKey: 'SubCategory' });
    expect(searchHandOver('wishlist')).toEqual({ SearchProduct: 'Wishlist', SearchSourceNavKey: 'Wishlist' });
  });
});

describe('what an empty list says', () => {
  const fallbackOnly = (_key: string, fallback: string) => fallback;
  const translated: Record<string, string> = { 'mbl-ProductsAvailability': 'இல்லை', 'mbl-ProductsWishlistAvailability': 'விருப்பம் இல்லை' };
  const translate = (key: string, fallback: string) => translated[key] ?? fallback;

  const wishlistText = 'You have not added any product to your wishlist. Please add and come back to see your products added here. ';
  test.each([
    ['category', 'No products available', 'இல்லை'],
    ['all', 'No products available', 'இல்லை'],
    // With its trailing blank.
    ['wishlist', wishlistText, 'விருப்பம் இல்லை'],
  ] as const)('%s', (mode, fallback, translation) => {
    expect(emptyListText(mode, fallbackOnly)).toBe(fallback);
    expect(emptyListText(mode, translate)).toBe(translation);
  });
});

test('row keys are the product ids; an id listed twice gets the later row numbered', () => {
  const twice = [product(1, 5), product('2', 5), product('1', 5)];
  expect([...productKeys(twice).values()]).toEqual(['1', '2', '1#1']);
});

test('a product handed on whose id is no id (a record of an object) keys its row without calling into the object', () => {
  const odd = { ...product(3, 5), productId: { toString: 0 } } as unknown as ReturnType<typeof product>;
  expect([...productKeys([product(1, 5), odd, { ...odd }]).values()]).toEqual(['1', '', '#1']);
});

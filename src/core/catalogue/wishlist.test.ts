import { AppGlobals, resetAppGlobals } from '@/core/AppGlobals';
import type { Product } from '@/core/document/AppData';
import { StoreKeys } from '@/core/storeKeys';
import { addToWishlist, isWishlisted, wishlistProducts, withWishlisted } from './wishlist';
import { setStoreBackend } from '@/platform/store';
import { memoryBackend } from '@/platform/store/orderedStore';

const product = (productId: number | string): Product => ({ productId, categoryId: 1, name: `P${productId}` });
const documentProducts = [product(3), product('5'), product(7), product(9)];

describe('wishlist rules', () => {
  test.each([
    // the document's order decides, not the order of the wishlist
    [
      [7, 3],
      [3, 7],
    ],
    [
      ['7', 5],
      [5, 7],
    ],
    [[42, 3, 'x'], [3]],
    [[], []],
    [null, []],
  ])('wishlist %j lists products %j', (wishlist, ids) => {
    expect(wishlistProducts(documentProducts, wishlist).map((p) => String(p.productId))).toEqual(ids.map(String));
  });

  test.each([
    [[3, 7], 9, [3, 7, 9]],
    [[3, 7], 7, [3, 7]],
    [[3, 7], '7', [3, 7]],
    [['3'], 3, ['3']],
    [[], 0, [0]],
    [[3], null, [3]],
  ] as const)('adding to %j the id %p gives %j', (wishlist, id, expected) => {
    expect(withWishlisted([...wishlist], id)).toEqual(expected);
  });

  test.each([
    [[3, '7'], 7, true],
    [[3, '7'], '3', true],
    [[3], 4, false],
    [[{ productId: 3 }], 3, false],
  ])('%j holds %p: %p', (wishlist, id, expected) => {
    expect(isWishlisted(wishlist, id)).toBe(expected);
  });
});

describe('adding a product', () => {
  test('joins the list in memory and in the store, oldest first', async () => {
    resetAppGlobals();
    const store = memoryBackend();
    setStoreBackend(store);
    AppGlobals.favouriteProducts = [3];
    await addToWishlist(7);
    await addToWishlist('7');
    expect(AppGlobals.favouriteProducts).toEqual([3, 7]);
    expect(JSON.parse(store.values.get(StoreKeys.favouriteProducts)!)).toEqual([3, 7]);
  });
});

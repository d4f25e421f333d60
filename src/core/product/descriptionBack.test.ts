import { backFromDescription, type DescriptionBackContext } from './descriptionBack';

const base: DescriptionBackContext = {
  sourcePage: 'Products',
  categoryId: 12,
  tabOption: undefined,
  searchProduct: '',
  searchSourceNavKey: '',
  searchKey: '',
};

describe('Back from a product page', () => {
  test.each<[string, 'Description' | 'SearchDescription', Partial<DescriptionBackContext>, ReturnType<typeof backFromDescription>]>([
    [
      'a category list: to the list with the product category as its trail',
      'Description',
      { searchProduct: 'Products' },
      { target: { route: 'Products', params: { sourcePage: 'SubCategory', data: { parent: 12 } } }, emptiesSearchText: false },
    ],
    [
      'the wishlist: to the list as it was',
      'Description',
      { searchProduct: 'Wishlist' },
      { target: { route: 'Products' }, emptiesSearchText: false },
    ],
    [
      'anything else: to the product list',
      'Description',
      { searchProduct: 'AllProduct' },
      { target: { route: 'Products' }, emptiesSearchText: false },
    ],
    [
      'a source that names no screen still leads to the list',
      'Description',
      { searchProduct: 'Products', sourcePage: 'Nowhere' },
      { target: { route: 'Products', params: { sourcePage: 'SubCategory', data: { parent: 12 } } }, emptiesSearchText: false },
    ],
    [
      'opened over home (by its address), whatever the last list was: one step back, home',
      'Description',
      { searchProduct: 'Products', sourcePage: 'HomeScreen' },
      { target: null, emptiesSearchText: false },
    ],
    [
      'from search: to the screen the search came from, with its text and tab',
      'SearchDescription',
      { searchProduct: 'Search', searchSourceNavKey: 'HomeScreen', searchKey: 'tea', tabOption: 'products' },
      { target: { route: 'Search', params: { sourcePage: 'HomeScreen', data: 'tea', tabOption: 'products' } }, emptiesSearchText: true },
    ],
    [
      'from the all-products list: back to it',
      'SearchDescription',
      { searchProduct: 'AllProduct', searchSourceNavKey: 'AllProduct', sourcePage: 'AllProduct' },
      { target: { route: 'AllProduct', params: { sourcePage: 'AllProduct', data: '', tabOption: undefined } }, emptiesSearchText: true },
    ],
    [
      'a search origin that names no screen: one step back',
      'SearchDescription',
      { searchProduct: 'Wishlist' },
      { target: null, emptiesSearchText: true },
    ],
  ])('%s', (_what, route, context, expected) => {
    expect(backFromDescription(route, { ...base, ...context })).toEqual(expected);
  });
});

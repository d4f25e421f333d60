import { backFromSearch, hitTarget, isProductHit, startTab } from './searchNavigation';

describe('opening a hit', () => {
  it.each([
    ['a product', { productId: 7, categoryId: 1, name: 'Cup' }, 'SearchDescription'],
    ['a product with id 0', { productId: 0, categoryId: 1, name: 'Cup' }, 'SearchDescription'],
    ['a page', { name: 'About', content: '<p>x</p>' }, 'OthersSearchDescription'],
    ['an event', { id: 3, name: 'Fair', enabled: true }, 'OthersSearchDescription'],
    ['a record whose productId is null', { productId: null, name: 'Odd' }, 'OthersSearchDescription'],
  ])('%s opens %s with the four parameters', (_title, record, route) => {
    expect(hitTarget(record as never, 'HomeScreen', 'others')).toEqual({
      route,
      params: { sourcePage: 'Search', parentPage: 'HomeScreen', data: record, tabOption: 'others' },
    });
  });

  it('counts only a present productId as a product', () => {
    expect([isProductHit({ productId: '' }), isProductHit({}), isProductHit(null)]).toEqual([true, false, false]);
  });
});

describe('leaving the search', () => {
  it.each([
    ['Wishlist', { route: 'Products', params: { sourcePage: 'Search' } }],
    ['HomeScreen', { route: 'HomeScreen', params: { sourcePage: 'Search' } }],
    ['ProductCategories', { route: 'ProductCategories', params: { sourcePage: 'Search' } }],
    ['AllProduct', { route: 'AllProduct', params: { sourcePage: 'Search' } }],
    ['', null],
    ['Nowhere', null],
  ])('from %s', (key, expected) => {
    expect(backFromSearch(key)).toEqual(expected);
  });

  it('starts on the tab the route names, else on all', () => {
    expect(['products', 'others', 'all', undefined, 'x'].map(startTab)).toEqual(['products', 'others', 'all', 'all', 'all']);
  });
});

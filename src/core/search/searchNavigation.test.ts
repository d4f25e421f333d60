import { backFromSearch, hitTarget, isProductHit, searchRouteParams, startTab } from './searchNavigation';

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

describe('the route naming what the search shows', () => {
  it.each([
    ['the same text and tab', { data: 'tea', tabOption: 'products' }, 'tea', 'products', null],
    ['no text and no tab, shown as empty on all', {}, '', 'all', null],
    ['a tab of no name, shown on all', { data: 'tea', tabOption: 'x' }, 'tea', 'all', null],
    ['other text', { data: 'tea', tabOption: 'all' }, 'teas', 'all', { data: 'teas', tabOption: 'all' }],
    ['another tab', { data: 'tea' }, 'tea', 'others', { data: 'tea', tabOption: 'others' }],
    ['text cleared', { data: 'tea', tabOption: 'others' }, '', 'others', { data: '', tabOption: 'others' }],
  ] as const)('%s', (_case, params, text, tab, expected) => {
    expect(searchRouteParams(params, text, tab)).toEqual(expected);
  });
});

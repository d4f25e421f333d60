import { addressOfRoute, routeOfAddress, titleOfAddress } from './routeAddress';
import { addressOfPath, type ScreenAddress } from './screenAddress';
import type { TrailState } from './catalogue/categoryTrail';

const doc = {
  company: { name: 'Marlowe' },
  categories: [
    { categoryId: 10, parent: 1, name: 'Pantry' },
    { categoryId: 11, parent: 10, name: 'Tea' },
    { categoryId: 111, parent: 11, name: 'Black tea' },
  ],
  products: [{ productId: 133, categoryId: 111, name: 'Assam &amp; more' }],
  news: [{ id: 12, name: 'Tasting evening' }],
  static_pages: { 'about-us': { name: 'About us', content: 'x' }, terms: { title: 'Terms', content: 'y' } },
};

const NO_TRAIL: TrailState = { Categories: [], CategoryName: [], ProductData: '', ProductCategoriesData: '' };
const label = (_key: string, fallback: string) => fallback;

describe('an address opened fresh, and the address of the screen it opens', () => {
  test.each<[string, string, string | null]>([
    ['/product/133', 'Description', 'Assam & more'],
    ['/category/11', 'SubCategory', 'Tea'],
    ['/list/111', 'Products', 'Black tea'],
    ['/page/about-us', 'StaticPageDescription', 'About us'],
    ['/page/terms', 'StaticPageDescription', 'Terms'],
    ['/search?q=tea&tab=products', 'Search', 'Search'],
    ['/categories', 'ProductCategories', 'Categories'],
    ['/products', 'AllProduct', 'Products'],
    ['/wishlist', 'Products', 'Wishlist'],
    ['/events', 'Events', 'Events'],
    ['/events/starred', 'StarEvents', 'Starred events'],
    ['/profile', 'MoreScreen', 'My Profile'],
    ['/contact', 'ContactUs', 'Contact Us'],
    ['/feedback', 'ProvideFeedback', 'Provide Feedback'],
    ['/cart', 'Checkout', 'Shopping Cart'],
  ])('%s opens %s, whose address is the same path (titled %s)', (path, route, title) => {
    const address = addressOfPath(path);
    const opened = routeOfAddress(address, doc, NO_TRAIL);
    expect(opened?.target.route).toBe(route);
    const trail = opened?.trail ?? NO_TRAIL;
    expect(addressOfRoute(route, opened?.target.params, doc, trail)).toEqual(address);
    expect(titleOfAddress(address, doc, label)).toBe(title);
  });

  test.each<[string, ScreenAddress]>([
    ['a product the document does not hold', { screen: 'product', productId: '999' }],
    ['a category the document does not hold', { screen: 'category', categoryId: '999' }],
    ['a page the document does not hold', { screen: 'page', key: 'nowhere' }],
    ['home itself', { screen: 'home' }],
    // The event link rule opens it once the run's events are built.
    ['an event', { screen: 'event', id: '12' }],
  ])('%s opens home alone', (_case, address) => {
    expect(routeOfAddress(address, doc, NO_TRAIL)).toBeNull();
  });

  test("with the run's events given (an entry of the history opened again), an enabled event opens as the link rule opens it; one not among them, home", () => {
    const events = [{ id: 12, name: 'Tasting' }];
    expect(routeOfAddress({ screen: 'event', id: '12' }, doc, NO_TRAIL, events)?.target).toEqual({
      route: 'EventDescription',
      params: { sourcePage: 'HomeScreen', data: events[0] },
    });
    expect(routeOfAddress({ screen: 'event', id: '13' }, doc, NO_TRAIL, events)).toBeNull();
  });
});

describe('the category trail of a grid or list opened by its address', () => {
  test('a grid stands on the trail a walk down would leave: its ancestors and itself, the first level chosen', () => {
    const opened = routeOfAddress({ screen: 'category', categoryId: '11' }, doc, NO_TRAIL);
    expect(opened?.target).toEqual({ route: 'SubCategory', params: { sourcePage: 'Products', data: 11 } });
    expect(opened?.trail?.Categories.map((c) => c.name)).toEqual(['Pantry', 'Tea']);
    expect(opened?.trail?.CategoryName).toEqual(['Pantry', 'Tea']);
    expect(opened?.trail?.ProductCategoriesData).toMatchObject({ name: 'Pantry' });
    expect(opened?.trail?.ProductData).toBe('');
  });

  test.each(['category', 'list'] as const)('a leaf, as a %s address, opens its product list, the leaf named but off the trail', (screen) => {
    const opened = routeOfAddress({ screen, categoryId: '111' }, doc, NO_TRAIL);
    expect(opened?.target).toEqual({ route: 'Products', params: { sourcePage: 'SubCategory' } });
    expect(opened?.trail?.Categories.map((c) => c.name)).toEqual(['Pantry', 'Tea']);
    expect(opened?.trail?.CategoryName).toEqual(['Pantry', 'Tea', 'Black tea']);
    expect(opened?.trail?.ProductData).toMatchObject({ name: 'Black tea' });
  });
});

describe('the address of a screen reached in the app', () => {
  test.each<[string, string, unknown, ScreenAddress | null]>([
    ['the home screen', 'HomeScreen', undefined, { screen: 'home' }],
    ['a grid handed its category', 'Category', { sourcePage: 'Products', data: 10 }, { screen: 'category', categoryId: '10' }],
    ['a grid come back to from elsewhere, with nothing chosen, names no category', 'SubCategory', { sourcePage: 'Search' }, null],
    ['a product of the search', 'SearchDescription', { data: { productId: 133 }, sourcePage: 'Search' }, { screen: 'product', productId: '133' }],
    ['a description without its product', 'Description', {}, null],
    ['a page found by the search', 'OthersSearchDescription', { data: doc.static_pages.terms }, { screen: 'page', key: 'terms' }],
    ['an event found by the search', 'OthersSearchDescription', { data: { id: 12 } }, { screen: 'event', id: '12' }],
    ['an event', 'EventDescription', { data: { id: 12 } }, { screen: 'event', id: '12' }],
    ['a search with a tab that is none', 'Search', { data: 'tea', tabOption: 'x' }, { screen: 'search', text: 'tea', tab: 'all' }],
    ['a settings screen has none', 'Language', {}, null],
    ['a name of no route has none', 'Nowhere', {}, null],
  ])('%s', (_case, route, params, address) => {
    expect(addressOfRoute(route, params, doc, NO_TRAIL)).toEqual(address);
  });

  test('the product list and a grid come back to are named by the category the trail has them show, which their routes do not hold', () => {
    expect(addressOfRoute('Products', { sourcePage: 'SubCategory' }, doc, NO_TRAIL)).toBeNull();
    expect(addressOfRoute('Products', { sourcePage: 'SubCategory' }, doc, { ...NO_TRAIL, ProductData: doc.categories[2] })).toEqual({
      screen: 'list',
      categoryId: '111',
    });
    const chosen = { ...NO_TRAIL, ProductCategoriesData: doc.categories[0] };
    expect(addressOfRoute('SubCategory', { sourcePage: 'Search' }, doc, chosen)).toEqual({ screen: 'category', categoryId: '10' });
  });
});

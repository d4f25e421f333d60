import { AppGlobals } from '@/core/AppGlobals';
import { gridShown, initialScreenState, onAddressRefresh, shownAddressOfRoute, writeScreenAddress } from './screenAddresses';

const doc = {
  categories: [
    { categoryId: 10, parent: 1, name: 'Pantry' },
    { categoryId: 11, parent: 10, name: 'Tea' },
  ],
  products: [{ productId: 133, categoryId: 11, name: 'Assam' }],
};

/** The screen the main navigation's state puts on show, below it the others. */
function stackOf(state: ReturnType<typeof initialScreenState>): { name: string; params?: object }[] {
  const screens = (state?.routes[0]?.state?.routes[0]?.state?.routes ?? []) as { name: string; params?: object }[];
  return screens.map(({ name, params }) => ({ name, ...(params ? { params } : {}) }));
}

describe('the page address of the browser build', () => {
  const held = { data: AppGlobals.data, trail: [...AppGlobals.Categories] };
  beforeEach(() => {
    AppGlobals.data = doc as unknown as typeof AppGlobals.data;
  });
  afterEach(() => {
    AppGlobals.data = held.data;
    AppGlobals.Categories = held.trail;
    window.history.replaceState(null, '', '/');
  });

  test('an address opened fresh starts on its screen with home below; home, or an id of nothing, starts at home alone', () => {
    window.history.replaceState(null, '', '/product/133');
    expect(stackOf(initialScreenState())).toEqual([
      { name: 'HomeScreen' },
      { name: 'Description', params: { sourcePage: 'HomeScreen', data: doc.products[0] } },
    ]);

    window.history.replaceState(null, '', '/category/11');
    expect(stackOf(initialScreenState())).toEqual([{ name: 'HomeScreen' }, { name: 'Products', params: { sourcePage: 'SubCategory' } }]);
    // The list's category is the leaf, on the trail of a walk down to it.
    expect(AppGlobals.ProductData).toMatchObject({ name: 'Tea' });
    expect(AppGlobals.CategoryName).toEqual(['Pantry', 'Tea']);

    for (const path of ['/', '/product/999', '/elsewhere']) {
      window.history.replaceState(null, '', path);
      expect(initialScreenState()).toBeUndefined();
    }
  });

  test('a grid walking the tree in place has the address follow it, written again by the container', () => {
    const grid = {
      index: 0,
      routes: [
        {
          name: 'Main',
          state: {
            index: 0,
            routes: [
              {
                name: 'Screens',
                state: { index: 1, routes: [{ name: 'HomeScreen' }, { name: 'SubCategory', params: { sourcePage: 'Products', data: 11 } }] },
              },
            ],
          },
        },
      ],
    } as never;
    writeScreenAddress(grid);
    expect(window.location.pathname).toBe('/category/11');
    const stop = onAddressRefresh(() => writeScreenAddress(grid));
    gridShown(10);
    expect(window.location.pathname).toBe('/category/10');
    // The tab's title is named from the same address.
    expect(shownAddressOfRoute('SubCategory', { sourcePage: 'Products', data: 11 })).toEqual({ screen: 'category', categoryId: '10' });
    stop();
    gridShown(11);
    expect(window.location.pathname).toBe('/category/10');
  });

  test('the address follows the screen on show, in place, keeping the entry and its state; a screen of no address leaves it', () => {
    window.history.replaceState({ kept: true }, '', '/');
    const length = window.history.length;
    const shown = (name: string, params?: object) =>
      ({
        index: 0,
        routes: [
          {
            name: 'Main',
            state: { index: 0, routes: [{ name: 'Screens', state: { index: 1, routes: [{ name: 'HomeScreen' }, { name, params }] } }] },
          },
        ],
      }) as never;

    writeScreenAddress(shown('Description', { data: doc.products[0] }));
    expect(window.location.pathname).toBe('/product/133');
    writeScreenAddress(shown('Search', { data: 'black tea', tabOption: 'others' }));
    expect(window.location.pathname + window.location.search).toBe('/search?q=black+tea&tab=others');
    writeScreenAddress(shown('Language'));
    expect(window.location.pathname + window.location.search).toBe('/search?q=black+tea&tab=others');
    expect(window.history.length).toBe(length);
    expect(window.history.state).toEqual({ kept: true });
  });
});

import { AppGlobals } from '@/core/AppGlobals';
import type { NavigationAction } from '@react-navigation/native';
import {
  gridShown,
  initialScreenState,
  onAddressRefresh,
  reopenScreen,
  shownAddressOfRoute,
  shownScreen,
  type NavigationRoot,
} from './screenAddresses';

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

  /** A navigation root showing home and, over it in the stack, the given routes. */
  function rootShowing(...routes: { key: string; name: string; params?: object }[]) {
    const dispatched: NavigationAction[] = [];
    const stack = {
      key: 'stack-1',
      type: 'stack',
      routeNames: ['HomeScreen', 'Products', 'SubCategory', 'Description', 'Search'],
      index: routes.length,
      routes: [{ key: 'home-1', name: 'HomeScreen' }, ...routes],
    };
    const state = {
      key: 'switch-1',
      type: 'switch',
      routeNames: ['Main'],
      index: 0,
      routes: [
        {
          key: 'main-1',
          name: 'Main',
          state: {
            key: 'drawer-1',
            type: 'drawer',
            routeNames: ['Screens'],
            index: 0,
            routes: [{ key: 'screens-1', name: 'Screens', state: stack }],
          },
        },
      ],
    };
    const root: NavigationRoot = { isReady: () => true, getRootState: () => state, dispatch: (action) => dispatched.push(action) };
    return { root, stack, dispatched };
  }

  test("a grid walking the tree in place is another screen at the category's address, while its route stays on show", () => {
    const grid = { key: 'grid-1', name: 'SubCategory', params: { sourcePage: 'Products', data: 11 } };
    const { root, stack } = rootShowing(grid);
    expect(shownScreen(root)).toMatchObject({ id: 'grid-1 11', path: '/category/11' });

    const refreshed: (string | undefined)[] = [];
    const stop = onAddressRefresh(() => refreshed.push(shownScreen(root)?.path));
    gridShown(10);
    expect(refreshed).toEqual(['/category/10']);
    expect(shownScreen(root)).toMatchObject({ id: 'grid-1 10', path: '/category/10', grid: 10 });
    // The tab's title is named from the same address.
    expect(shownAddressOfRoute('SubCategory', grid.params, 'grid-1')).toEqual({ screen: 'category', categoryId: '10' });
    stop();

    // Once another screen is on show, the grid coming back starts again from its parameters.
    stack.routes.push({ key: 'product-1', name: 'Description', params: { data: doc.products[0] } } as never);
    stack.index = 2;
    expect(shownScreen(root)).toMatchObject({ id: 'product-1', path: '/product/133' });
    stack.routes.pop();
    stack.index = 1;
    expect(shownScreen(root)).toMatchObject({ id: 'grid-1 11', path: '/category/11' });
  });

  test.each<[string, { name: string; params?: object }, string | undefined]>([
    ['a product', { name: 'Description', params: { data: doc.products[0] } }, '/product/133'],
    ['a search names its text and tab', { name: 'Search', params: { data: 'black tea', tabOption: 'others' } }, '/search?q=black+tea&tab=others'],
    ['a settings screen has none of its own', { name: 'Language' }, undefined],
  ])('%s: the screen on show is its route, at its address', (_what, route, path) => {
    const { root } = rootShowing({ key: 'top-1', ...route });
    expect(shownScreen(root)).toMatchObject({ id: 'top-1', path, route });
  });

  test('Forward opens a recorded screen by name with its parameters, a grid on show afresh for its category, and an address alone as it opens fresh', () => {
    const product = rootShowing();
    const recorded = { key: 'product-9', name: 'Description', params: { sourcePage: 'Products', data: doc.products[0] } };
    const { root: at } = rootShowing(recorded);
    const screen = shownScreen(at)!;
    reopenScreen(product.root, screen, '/product/133');
    expect(product.dispatched).toEqual([
      expect.objectContaining({
        type: 'NAVIGATE',
        target: 'stack-1',
        payload: expect.objectContaining({ name: 'Description', params: recorded.params }),
      }),
    ]);

    // A grid that showed Tea, then walked up to Pantry in place, its route's parameters those it was opened with.
    const grid = rootShowing({ key: 'grid-1', name: 'SubCategory', params: { sourcePage: 'Products', data: 11 } });
    const tea = shownScreen(grid.root)!;
    gridShown(10);
    expect(shownScreen(grid.root)).toMatchObject({ path: '/category/10' });
    reopenScreen(grid.root, tea, '/category/11');
    const reset = grid.dispatched[grid.dispatched.length - 1] as {
      type: string;
      target: string;
      payload: { routes: { key?: string; name: string; params?: object }[] };
    };
    expect(reset).toMatchObject({ type: 'RESET', target: 'stack-1' });
    expect(reset.payload.routes.map(({ key, name, params }) => ({ key, name, params }))).toEqual([
      { key: 'home-1', name: 'HomeScreen', params: undefined },
      { key: undefined, name: 'SubCategory', params: { sourcePage: 'Products', data: 11 } },
    ]);

    // After a reload nothing is recorded: the address names the screen, with the trail a walk down to it leaves.
    const fresh = rootShowing();
    AppGlobals.CategoryName = [];
    reopenScreen(fresh.root, undefined, '/category/11');
    expect(fresh.dispatched).toEqual([
      expect.objectContaining({ type: 'NAVIGATE', payload: expect.objectContaining({ name: 'Products', params: { sourcePage: 'SubCategory' } }) }),
    ]);
    expect(AppGlobals.CategoryName).toEqual(['Pantry', 'Tea']);
  });
});

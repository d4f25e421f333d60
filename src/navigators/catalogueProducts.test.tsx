import React from 'react';
import { BackHandler, FlatList } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import type { AppDataDocument, Category as CategoryRecord, Product } from '@/core/document/AppData';
import { AppGlobals, resetAppGlobals, setAppData } from '@/core/AppGlobals';
import { StoreKeys } from '@/core/storeKeys';
import { createMainNavigator } from './mainNavigation';
import { stackShape, type ScreenComponent } from './routeTable';
import type { RouteName, RouteParams } from '@/core/routes';
import { focused, probe } from '@test/navigationProbes';
import { setReachability, type ReachabilityListener } from '@/platform/reachability';
import { setStoreBackend } from '@/platform/store';
import { memoryBackend } from '@/platform/store/orderedStore';
import { AllProduct } from '@/screens/Catalogue/AllProduct';
import { Products } from '@/screens/Catalogue/Products';

jest.mock('@/platform/alert', () => ({ Alerts: { alert: jest.fn() } }));
jest.mock('@/platform/webview', () => require('@test/fakeWebView'));
jest.mock('@/components/LeftSideBar', () => ({ LeftSideBar: require('@test/navigationProbes').SideMenuStub }));

const cat = (categoryId: number | string, parent: number | string, name: string): CategoryRecord => ({ categoryId, parent, name });
const A = cat(10, 1, 'Teas');
const B = cat('20', 10, 'Green');
const C = cat(30, '20', 'Sencha &amp; Gyokuro');
const EMPTY = cat(40, 1, 'Jams');

const item = (productId: number | string, categoryId: number | string, name: string): Product => ({
  productId,
  categoryId,
  name,
  price: { label: 'Price', value: 100 },
  uom: { value: 'Kg' },
});
// Product 3 stands before product 7; category ids mix numbers and texts.
const products = [item(3, '30', 'Kabusecha'), item(5, 99, 'Marmalade'), item('7', 30, 'Sencha &amp; Co'), item(8, 20, 'Matcha')];

const shop = (company: AppDataDocument['company'] = {}, list: Product[] = products): AppDataDocument => ({
  company: { name: 'Marlowe', enable_checkout: 'Yes', ...company },
  categories: [A, B, C, EMPTY],
  products: list,
});

const main = createMainNavigator(
  stackShape('main', {
    HomeScreen: probe('HomeScreen'),
    Products,
    ProductCategories: probe('ProductCategories'),
    SubCategory: probe('SubCategory'),
    Description: probe('Description'),
  } as Partial<Record<RouteName, ScreenComponent>>),
);
const noCategories = createMainNavigator(
  stackShape('noCategories', {
    HomeScreen: probe('HomeScreen'),
    AllProduct,
    SearchDescription: probe('SearchDescription'),
  } as Partial<Record<RouteName, ScreenComponent>>),
);

let report: ReachabilityListener = () => undefined;
let store: ReturnType<typeof memoryBackend>;
let ref = createNavigationContainerRef<ParamListBase>();
let backListeners: (() => boolean | null | undefined)[] = [];

// Fake clocks: screen transitions finish inside the test, and the 2-second cover runs on demand.
beforeEach(() => {
  jest.useFakeTimers();
  resetAppGlobals();
  AppGlobals.NetworkInfo = true;
  store = memoryBackend();
  setStoreBackend(store);
  setReachability({
    subscribe(listener) {
      report = listener;
      return () => {
        report = () => undefined;
      };
    },
  });
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => void backListeners.splice(backListeners.indexOf(listener), 1) };
  });
  focused.navigation = null;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(() => setReachability(null));

async function start(variant: 'main' | 'noCategories', doc: AppDataDocument = shop()) {
  setAppData(doc);
  ref = createNavigationContainerRef<ParamListBase>();
  const Shell = variant === 'main' ? main : noCategories;
  render(
    <NavigationContainer ref={ref}>
      <Shell />
    </NavigationContainer>,
  );
  await settle();
}

/** Lets the store reads of the reloads and the screen transition finish. */
const TRANSITION_MS = 400;
const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(TRANSITION_MS);
  });

async function go<K extends RouteName>(name: K, params?: RouteParams[K]) {
  await act(async () => focused.navigation?.navigate(name, params));
  await settle();
}

/** Store reads that answer after 20 ms, as a busy phone's may. */
function slowReads() {
  const get = store.get;
  store.get = (key) => new Promise((resolve) => setTimeout(() => resolve(get(key)), 20));
}

const current = () => ref.getCurrentRoute();
const list = () => within(screen.getByTestId(current()?.name === 'AllProduct' ? 'catalogue-all-products' : 'catalogue-products'));
const rows = () =>
  list()
    .queryAllByTestId(/^product-/)
    .map((row) => row.props.accessibilityLabel as string);
const pressBack = () => act(async () => void [...backListeners].reverse().some((listener) => listener() === true));

/** A category list as a category grid opens it: the leaf's name stays on the name trail. */
async function openCategory(category: CategoryRecord, trail: CategoryRecord[]) {
  AppGlobals.Categories = trail;
  AppGlobals.CategoryName = [...trail.map((c) => c.name), category.name];
  AppGlobals.ProductData = category;
  await go('Products', { sourcePage: 'SubCategory' });
}

describe('a category product list', () => {
  test("lists the category's products in document order, ids compared loosely, with its name decoded in the footer", async () => {
    await start('main');
    await openCategory(C, [A, B]);
    expect(rows()).toEqual(['Kabusecha', 'Sencha & Co']);
    expect(list().getByTestId('footer-title').props.children).toBe('Sencha & Gyokuro');
    expect(AppGlobals.SearchProduct).toBe('Products');
    expect(AppGlobals.SearchSourceNavKey).toBe('SubCategory');
  });

  test('a new document (another language) renames the rows and the footer at once', async () => {
    await start('main');
    await openCategory(C, [A, B]);
    const renamed = shop();
    renamed.categories = renamed.categories!.map((c) => ({ ...c, name: `ta:${String(c.name)}` }));
    renamed.products = products.map((p) => ({ ...p, name: `ta:${String(p.name)}` }));
    await act(async () => setAppData(renamed));
    expect(rows()).toEqual(['ta:Kabusecha', 'ta:Sencha & Co']);
    expect(list().getByTestId('footer-title').props.children).toBe('ta:Sencha & Gyokuro');
  });

  test('a tile opens the product description with the record and its wishlist state', async () => {
    store.values.set(StoreKeys.favouriteProducts, '[7]');
    await start('main');
    await openCategory(C, [A, B]);
    await act(async () => fireEvent.press(list().getByTestId('product-7')));
    expect(current()?.name).toBe('Description');
    expect(current()?.params).toEqual({ sourcePage: 'Products', data: products[2], wishlisted: true });
  });

  test.each([
    ['the footer back', () => act(async () => fireEvent.press(list().getByTestId('footer-back')))],
    ['the hardware back', pressBack],
  ])('%s with the trail [A, B] leaves [A] and shows the children of B', async (_what, back) => {
    await start('main');
    await openCategory(C, [A, B]);
    await back();
    expect(current()?.name).toBe('SubCategory');
    expect(current()?.params).toEqual({ sourcePage: 'Products', data: '20' });
    expect(AppGlobals.Categories).toEqual([A]);
    expect(AppGlobals.CategoryName).toEqual(['Teas', 'Green']);
  });

  test('back with an empty trail goes to the first-level grid', async () => {
    await start('main');
    await openCategory(EMPTY, []);
    await act(async () => fireEvent.press(list().getByTestId('footer-back')));
    expect(current()?.name).toBe('ProductCategories');
  });

  test('a category without products says so, still with its name in the footer, and drops the cover at once', async () => {
    await start('main');
    await openCategory(EMPTY, []);
    expect(rows()).toEqual([]);
    expect(list().getByTestId('products-empty')).toHaveTextContent('No products available');
    expect(list().getByTestId('footer-title').props.children).toBe('Jams');
    expect(list().queryByTestId('loading-overlay')).toBeNull();
  });

  test('another category handed over while the list is open is listed at the next draw', async () => {
    await start('main');
    await openCategory(C, [A, B]);
    AppGlobals.ProductData = B;
    await go('Products', { sourcePage: 'SubCategory' });
    expect(rows()).toEqual(['Matcha']);
  });
});

describe('the wishlist', () => {
  test('shows the stored wishlist in document order, without a footer', async () => {
    store.values.set(StoreKeys.favouriteProducts, '[7, 3, 42]');
    await start('main');
    AppGlobals.Wishlist_Load = 'Yes';
    await go('Products', { sourcePage: 'Wishlist' });
    expect(rows()).toEqual(['Kabusecha', 'Sencha & Co']);
    expect(list().queryByTestId('footer-back')).toBeNull();
    expect(AppGlobals.Wishlist_Load).toBe('');
    expect(AppGlobals.SearchProduct).toBe('Wishlist');
    expect(AppGlobals.SearchSourceNavKey).toBe('Wishlist');
  });

  test('an empty wishlist asks for products to be added', async () => {
    await start('main');
    await go('Products', { sourcePage: 'Search' });
    expect(list().getByTestId('products-empty')).toHaveTextContent(
      'You have not added any product to your wishlist. Please add and come back to see your products added here.',
    );
    expect(list().queryByTestId('footer-back')).toBeNull();
  });

  test('a category list left open under other screens turns into the wishlist; its back then leads home', async () => {
    store.values.set(StoreKeys.favouriteProducts, '[5]');
    await start('main');
    await openCategory(C, [A, B]);
    await act(async () => fireEvent.press(list().getByTestId('product-3')));
    expect(current()?.name).toBe('Description');

    // The side menu's wishlist entry.
    AppGlobals.Wishlist_Load = 'Yes';
    await go('Products', { sourcePage: 'Wishlist' });
    expect(current()?.name).toBe('Products');
    expect(rows()).toEqual(['Marmalade']);
    expect(list().queryByTestId('footer-back')).toBeNull();

    await pressBack();
    expect(current()?.name).toBe('HomeScreen');
  });
});

describe('the wishlist on a later start', () => {
  test('keeps its cover and shows no empty text while the stored wishlist is still being read', async () => {
    store.values.set(StoreKeys.favouriteProducts, '[7]');
    slowReads();
    await start('main');
    await act(async () => focused.navigation?.navigate('Products', { sourcePage: 'Wishlist' }));
    expect(list().getByTestId('loading-overlay')).toHaveTextContent('Loading...');
    expect(list().queryByTestId('products-empty')).toBeNull();
    await settle();
    expect(rows()).toEqual(['Sencha & Co']);
    expect(list().getByTestId('loading-overlay')).toHaveTextContent('Loading...');
    expect(list().queryByTestId('products-empty')).toBeNull();
  });
});

describe('both lists', () => {
  test('the "Loading..." cover stays 2 seconds over a list with products', async () => {
    await start('main');
    await openCategory(C, [A, B]);
    expect(list().getByTestId('loading-overlay')).toHaveTextContent('Loading...');
    await act(async () => jest.advanceTimersByTime(1900 - TRANSITION_MS));
    expect(list().getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(100));
    expect(list().queryByTestId('loading-overlay')).toBeNull();
  });

  test.each([
    ['a category list', 'main', shop(), () => openCategory(C, [A, B])],
    ['all products', 'noCategories', shop({ display_cats: 'No' }), () => go('AllProduct')],
  ] as const)('%s: a connection report reads the wishlist once, though its load replaces the document twice', async (_what, variant, doc, open) => {
    await start(variant, doc);
    await open();
    const reads = jest.spyOn(store, 'get');
    await act(async () => {
      report(true);
      // What the load a report starts does: the stored copy first, then the shop's answer.
      setAppData(shop());
      setAppData(shop({}, [item(3, 30, 'Kabusecha'), item(11, 30, 'Bancha')]));
    });
    await settle();
    expect(reads.mock.calls.filter(([key]) => key === StoreKeys.favouriteProducts)).toHaveLength(1);
    // The newest document is still what the list shows.
    expect(rows()).toEqual(['Kabusecha', 'Bancha']);
  });

  test('connection reports show and hide the offline notice', async () => {
    await start('main');
    await openCategory(C, [A, B]);
    expect(list().queryByTestId('offline-notice')).toBeNull();
    await act(async () => report(false));
    expect(AppGlobals.NetworkInfo).toBe(false);
    await waitFor(() => expect(list().getByTestId('offline-notice')).toBeTruthy());
    await act(async () => report(true));
    await waitFor(() => expect(list().queryByTestId('offline-notice')).toBeNull());
    expect(rows()).toEqual(['Kabusecha', 'Sencha & Co']);
  });
});

describe('all products', () => {
  test.each([
    ['ECOMMERCE', 'with the banner strip heading the list', true],
    ['CLASSIC', 'without a banner strip', false],
  ])('apptheme %s: every product, %s', async (apptheme, _what, banner) => {
    // A shop with a banner picture: one without any gets no strip in either theme.
    await start('noCategories', shop({ display_cats: 'No', apptheme, 'banner-image': 'http://127.0.0.1:8080/img/banner.png' }));
    await go('AllProduct');
    expect(rows()).toEqual(['Kabusecha', 'Marmalade', 'Sencha & Co', 'Matcha']);
    // Inside the product list itself (its header), not in a scroll view around it.
    const productList = list().UNSAFE_getAllByType(FlatList)[0];
    expect(within(productList).queryByTestId('banner-carousel') !== null).toBe(banner);
  });

  test('a tile opens the product from the search description screen, telling it where it came from', async () => {
    await start('noCategories', shop({ display_cats: 'No' }));
    await go('AllProduct');
    await act(async () => fireEvent.press(list().getByTestId('product-5')));
    expect(current()?.name).toBe('SearchDescription');
    expect(current()?.params).toEqual({ sourcePage: 'AllProduct', data: products[1], wishlisted: false });
    expect(AppGlobals.SearchProduct).toBe('AllProduct');
    expect(AppGlobals.SearchSourceNavKey).toBe('AllProduct');
  });

  test('a document without products says so', async () => {
    await start('noCategories', shop({ display_cats: 'No' }, []));
    await go('AllProduct');
    expect(list().getByTestId('products-empty')).toHaveTextContent('No products available');
    expect(list().queryByTestId('loading-overlay')).toBeNull();
  });
});

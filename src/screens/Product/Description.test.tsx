import React from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { AppDataDocument, Company, Product } from '@/core/document/AppData';
import { AppConfig } from '@/core/AppConfig';
import { AppGlobals, resetAppGlobals, setAppData } from '@/core/AppGlobals';
import { StoreKeys } from '@/core/storeKeys';
import { cartCountWatcherScript } from '@/core/cart/cart';
import { productPageAddress } from '@/core/product/productPage';
import { isAllowedSender } from '@/lib/origin';
import { resetRunCartCountStore, runCartCountStore } from '@/state/CartCountStore';
import { Alerts } from '@/platform/alert';
import { setHttpClient, type HttpRequest } from '@/platform/http';
import { Links } from '@/platform/links';
import { Share } from '@/platform/share';
import { setStoreBackend } from '@/platform/store';
import { memoryBackend } from '@/platform/store/orderedStore';
import { fakeWebViews, type FakeWebView } from '@test/fakeWebView';
import { probe } from '@test/navigationProbes';
import { Description, SearchDescription } from './Description';

jest.mock('@/platform/alert', () => ({ Alerts: { alert: jest.fn() } }));
jest.mock('@/platform/links', () => ({ Links: { open: jest.fn(async () => true), dial: jest.fn(async () => true) } }));
jest.mock('@/platform/share', () => ({ Share: { share: jest.fn(async () => ({ ok: true })) } }));
jest.mock('@/platform/webview', () => require('@test/fakeWebView'));

const STORE = 'http://127.0.0.1:8080/shop/';
const saved = { Basepath: AppConfig.Basepath, QSLCSalt: AppConfig.QSLCSalt };
const alerts = () => (Alerts.alert as jest.Mock).mock.calls.map((call) => call[0]);

const tea = (fields: Partial<Product> = {}): Product => ({
  productId: 7,
  categoryId: 30,
  name: 'Sencha',
  url: `${STORE}p/Sencha%20%26%20Co.html`,
  ...fields,
});

const shop = (company: Company = {}, products: Product[] = [tea()]): AppDataDocument => ({
  company: { name: 'Marlowe', enable_checkout: 'Yes', phone: '0801234', secondary_phone: '', whatsapp_phone: '', ...company },
  types: [{ key: 3, label: 'Dealer' }],
  products,
});

const Stack = createStackNavigator();
let nav = createNavigationContainerRef<ParamListBase>();
let store: ReturnType<typeof memoryBackend>;
let requests: HttpRequest[];
let status: number;
let hardwareBack: (() => boolean | null | undefined) | null;

function open(route: 'Description' | 'SearchDescription', params: object) {
  nav = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Products" component={probe('Products')} />
        <Stack.Screen name="AllProduct" component={probe('AllProduct')} />
        <Stack.Screen name="Search" component={probe('Search')} />
        <Stack.Screen name="Description" component={Description} />
        <Stack.Screen name="SearchDescription" component={SearchDescription} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => nav.navigate(route, params));
}

const page = () => fakeWebViews.get('page-view');
const heart = () => screen.getByTestId('desc-wishlist');
const storeDetails = () => {
  const details: Record<string, string> = {
    [StoreKeys.Name]: 'Ravi',
    [StoreKeys.Phone]: '9123456789',
    [StoreKeys.Location]: '560034',
    [StoreKeys.CountryCde]: '+91',
    [StoreKeys.ProfileTypes]: 'Dealer',
    [StoreKeys.ProfileTypeId]: '3',
  };
  for (const [key, value] of Object.entries(details)) store.values.set(key, value);
};

beforeEach(() => {
  fakeWebViews.reset();
  resetAppGlobals();
  resetRunCartCountStore();
  store = memoryBackend();
  setStoreBackend(store);
  Object.assign(AppConfig, { Basepath: STORE, QSLCSalt: 'marlowe-test-salt' });
  setAppData(shop());
  AppGlobals.NetworkInfo = true;
  requests = [];
  status = 200;
  setHttpClient(async (request) => {
    requests.push(request);
    return { status, headers: {}, setCookie: null, body: '' };
  });
  jest.clearAllMocks();
  hardwareBack = null;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    hardwareBack = handler;
    return {
      remove: () => {
        if (hardwareBack === handler) hardwareBack = null;
      },
    };
  });
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => {
  Object.assign(AppConfig, saved);
  setHttpClient(null);
});

describe('the page', () => {
  test('the signed app view of the address decoded once, between the full header and the footer', () => {
    open('Description', { sourcePage: 'Products', data: tea() });
    expect(page().props.source).toEqual({ uri: productPageAddress(`${STORE}p/Sencha & Co.html`) });
    expect(page().props.javaScriptEnabled).toBe(true);
    expect(isAllowedSender(STORE, page().props.allowedOrigins ?? [])).toBe(true);
    for (const id of ['header-menu', 'header-search', 'header-language', 'header-cart', 'footer-back', 'desc-whatsapp', 'desc-call', 'desc-share']) {
      expect(screen.getByTestId(id)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('footer-back')).toHaveAccessibleName('Back');
    expect(screen.getByText('Back')).toBeOnTheScreen();
  });

  test('each load end injects the cart count watcher; each posted text becomes the cart count', () => {
    open('Description', { sourcePage: 'Products', data: tea() });
    act(() => page().props.onLoadEnd?.({ url: STORE }));
    act(() => page().props.onLoadEnd?.({ url: STORE }));
    expect(page().handle.injectJavaScript.mock.calls).toEqual([[cartCountWatcherScript], [cartCountWatcherScript]]);
    act(() => page().props.onMessage?.('3'));
    expect(runCartCountStore().getState().count).toBe('3');
    expect(screen.getByTestId('header-cart')).toHaveAccessibleName('Cart, 3 items');
  });

  describe('a page that does not come gives way to a notice with "Try again"', () => {
    const FAILED = 'Something went wrong, Please try again later';
    const PAGE = `${STORE}p/Sencha & Co.html?appview=2`;
    test.each([
      ['answered 500', (view: FakeWebView) => [view.props.onHttpError?.({ url: PAGE, statusCode: 500 }), view.props.onLoadEnd?.({ url: PAGE })]],
      ['failed on the way', (view: FakeWebView) => [view.props.onError?.('net::ERR_CONNECTION_RESET'), view.props.onLoadEnd?.({ url: PAGE })]],
      ["ended on the browser's own error page", (view: FakeWebView) => [view.props.onLoadEnd?.({ url: '' })]],
      ['redirected off the storefront', (view: FakeWebView) => [view.props.onLoadEnd?.({ url: 'http://localhost:8080/__portal' })]],
      ['not loaded within 15 s', () => [jest.advanceTimersByTime(15000)]],
    ])('%s', (_case, fail) => {
      jest.useFakeTimers();
      try {
        open('Description', { sourcePage: 'Products', data: tea() });
        const first = page();
        act(() => void fail(first));
        expect(first.mounted).toBe(false);
        expect(screen.getByText(FAILED)).toBeOnTheScreen();
        expect(first.handle.injectJavaScript).not.toHaveBeenCalled();
        // The footer stays: the shopper can still go back or reach the shop.
        expect(screen.getByTestId('footer-back')).toBeOnTheScreen();

        fireEvent.press(screen.getByText('Try again'));
        const fresh = page();
        expect(fresh).not.toBe(first);
        expect(fresh.props.source).toEqual({ uri: productPageAddress(`${STORE}p/Sencha & Co.html`) });
        act(() => fresh.props.onLoadEnd?.({ url: PAGE }));
        expect(screen.queryByText(FAILED)).toBeNull();
        expect(fresh.handle.injectJavaScript).toHaveBeenCalledWith(cartCountWatcherScript);
        // A page that came stops the clock.
        act(() => jest.advanceTimersByTime(20000));
        expect(screen.queryByText(FAILED)).toBeNull();
      } finally {
        jest.useRealTimers();
      }
    });

    test('offline, the offline notice shows with it', () => {
      AppGlobals.NetworkInfo = false;
      open('Description', { sourcePage: 'Products', data: tea() });
      act(() => page().props.onLoadEnd?.({ url: '' }));
      expect(screen.getByText(FAILED)).toBeOnTheScreen();
      expect(screen.getByTestId('offline-notice')).toBeOnTheScreen();
    });
  });

  test('a replaced document gives the page of its own record; with duplicates the later one', () => {
    open('Description', { sourcePage: 'Products', data: tea() });
    act(() => setAppData(shop({}, [tea({ url: `${STORE}p/old` }), tea({ url: `${STORE}p/new` })])));
    expect(page().props.source).toEqual({ uri: productPageAddress(`${STORE}p/new`) });
  });

  test.each([
    ['a product the document no longer lists', shop({}, []), 'This product is no longer in the shop.'],
    ['an address with a malformed escape', shop({}, [tea({ url: `${STORE}p/100%-tea` })]), 'cannot be opened'],
  ])('%s: a clear message in place of the page, the footer still there', (_what, doc, message) => {
    setAppData(doc);
    open('Description', { sourcePage: 'Products', data: tea() });
    expect(fakeWebViews.all()).toHaveLength(0);
    expect(screen.getByTestId('desc-unavailable')).toHaveTextContent(message, { exact: false });
    fireEvent.press(screen.getByTestId('footer-back'));
    expect(nav.getCurrentRoute()?.name).toBe('Products');
  });

  test('the footer is 7 % of the window high, on the footer colour', () => {
    setAppData(shop({ 'footer-color': '#123456' }));
    open('Description', { sourcePage: 'Products', data: tea() });
    const bar = StyleSheet.flatten(screen.getByTestId('desc-footer').props.style);
    expect(bar.backgroundColor).toBe('#123456');
    expect(bar.height).toBeCloseTo(1334 * 0.07, 0);
  });
});

describe('contacting the shop', () => {
  test("WhatsApp in this screen's wording, the empty number filled from the phone in the held document", () => {
    open('Description', { sourcePage: 'Products', data: tea() });
    fireEvent.press(screen.getByTestId('desc-whatsapp'));
    const address = (Links.open as jest.Mock).mock.calls[0][0] as string;
    expect(address.startsWith(`${AppConfig.WhatsAppBasePath}phone=0801234&text=`)).toBe(true);
    const text = new URLSearchParams(address.slice(address.indexOf('?') + 1).split('#')[0]).get('text');
    expect(text).toBe(`I am interested in this Product:${STORE}p/Sencha & Co.html. Please call me`);
    expect((AppGlobals.data as AppDataDocument).company.whatsapp_phone).toBe('0801234');
  });

  test('Call dials the main phone when there is no call number; Share gives the readable address', () => {
    open('SearchDescription', { sourcePage: 'AllProduct', data: tea() });
    fireEvent.press(screen.getByTestId('desc-call'));
    expect(Links.dial).toHaveBeenCalledWith('0801234');
    expect((AppGlobals.data as AppDataDocument).company.secondary_phone).toBe('0801234');
    fireEvent.press(screen.getByTestId('desc-share'));
    expect(Share.share).toHaveBeenCalledWith(`${STORE}p/Sencha & Co.html`);
  });
});

describe('Back', () => {
  test.each([
    [
      'from a category list: the list with its category',
      'Description',
      { SearchProduct: 'Products' },
      'Products',
      { sourcePage: 'SubCategory', data: { parent: 30 } },
    ],
    ['from the wishlist: the list as it was', 'Description', { SearchProduct: 'Wishlist' }, 'Products', undefined],
    [
      'from the all-products list',
      'SearchDescription',
      { SearchProduct: 'AllProduct', SearchSourceNavKey: 'AllProduct', SearchKey: '' },
      'AllProduct',
      { sourcePage: 'AllProduct', data: '' },
    ],
  ] as const)('%s', (_what, route, globals, target, params) => {
    Object.assign(AppGlobals, globals, { SearchText: ['tea'] });
    open(route, { sourcePage: route === 'Description' ? 'Products' : 'AllProduct', data: tea() });
    fireEvent.press(screen.getByTestId('footer-back'));
    expect(nav.getCurrentRoute()?.name).toBe(target);
    expect(nav.getCurrentRoute()?.params).toEqual(params);
    expect(AppGlobals.SearchText).toEqual(route === 'SearchDescription' ? [] : ['tea']);
  });

  test('the hardware back runs the same Back and is consumed', () => {
    AppGlobals.SearchProduct = 'Products';
    open('Description', { sourcePage: 'Products', data: tea() });
    let consumed: boolean | null | undefined = false;
    act(() => {
      consumed = hardwareBack?.();
    });
    expect(consumed).toBe(true);
    expect(nav.getCurrentRoute()?.name).toBe('Products');
  });
});

describe('the heart', () => {
  test.each([
    ['the route says so', { wishlisted: true }, []],
    ['opened from the all-products list without saying so', { wishlisted: false }, [7]],
    ['opened with no word on it at all', {}, ['7']],
  ])('a listed product shows a filled heart: %s', (_what, extra, wishlist) => {
    AppGlobals.favouriteProducts = wishlist;
    open('SearchDescription', { sourcePage: 'AllProduct', data: tea(), ...extra });
    expect(heart()).toBeChecked();
    expect(heart()).toHaveAccessibleName('In your wishlist');
  });

  test('on a listed product with the details known a tap sends nothing and shows nothing new', async () => {
    storeDetails();
    AppGlobals.favouriteProducts = [7];
    open('SearchDescription', { sourcePage: 'AllProduct', data: tea() });
    await act(async () => fireEvent.press(heart()));
    expect(requests).toHaveLength(0);
    expect(alerts()).toEqual([]);
    expect(screen.queryByTestId('enquiry-name')).toBeNull();
    expect(heart()).toBeChecked();
  });

  test('with the details known one tap sends the enquiry; accepted, the heart fills', async () => {
    storeDetails();
    open('Description', { sourcePage: 'Products', data: tea(), wishlisted: false });
    expect(heart()).not.toBeChecked();
    await act(async () => fireEvent.press(heart()));
    await waitFor(() => expect(alerts()).toEqual(['Product added to wishlist successfully']));
    expect(requests).toHaveLength(1);
    expect(heart()).toBeChecked();
    expect(heart()).toBeDisabled();
  });

  test('a stored name without a pin code opens the form instead of sending', async () => {
    store.values.set(StoreKeys.Name, 'Ravi');
    open('Description', { sourcePage: 'Products', data: tea() });
    await act(async () => fireEvent.press(heart()));
    expect(requests).toHaveLength(0);
    expect(screen.getByTestId('enquiry-name')).toHaveDisplayValue('Ravi');
  });

  test.each(['Description', 'SearchDescription'] as const)(
    'on %s an incomplete Submit alerts "All fields are required"; after Cancel the heart still opens the form',
    async (route) => {
      open(route, { sourcePage: route === 'Description' ? 'Products' : 'AllProduct', data: tea() });
      await act(async () => fireEvent.press(heart()));
      fireEvent.changeText(screen.getByTestId('enquiry-name'), 'Ravi');
      await act(async () => fireEvent.press(screen.getByTestId('enquiry-submit')));
      expect(alerts()).toEqual(['All fields are required']);
      expect(screen.getByTestId('enquiry-name')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('enquiry-cancel'));
      expect(screen.queryByTestId('enquiry-name')).toBeNull();
      expect(heart()).toBeEnabled();
      await act(async () => fireEvent.press(heart()));
      expect(screen.getByTestId('enquiry-name')).toHaveDisplayValue('Ravi');
    },
  );

  test('offline, Submit keeps the details, shows the offline text and leaves the heart enabled', async () => {
    open('Description', { sourcePage: 'Products', data: tea() });
    await act(async () => fireEvent.press(heart()));
    fireEvent.changeText(screen.getByTestId('enquiry-name'), 'Ravi');
    fireEvent.changeText(screen.getByTestId('enquiry-phone'), '9123456789');
    fireEvent.changeText(screen.getByTestId('enquiry-pin'), '560034');
    fireEvent.press(screen.getByTestId('enquiry-profile-type'));
    fireEvent.press(screen.getByTestId('enquiry-profile-type-list-option-3'));
    AppGlobals.NetworkInfo = false;
    await act(async () => fireEvent.press(screen.getByTestId('enquiry-submit')));
    await waitFor(() => expect(alerts()).toEqual(['You are offline, Please connect to internet']));
    expect(store.values.get(StoreKeys.Name)).toBe('Ravi');
    expect(requests).toHaveLength(0);
    expect(screen.queryByTestId('enquiry-name')).toBeNull();
    expect(heart()).toBeEnabled();
    expect(heart()).not.toBeChecked();
  });
});

import React from 'react';
import { BackHandler, Keyboard, StyleSheet, View } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Checkout } from './Checkout';
import { AppConfig } from '@/core/AppConfig';
import { resetAppGlobals, setAppData } from '@/core/AppGlobals';
import { cartCountWatcherScript } from '@/core/cart/cart';
import { resetRunCartCountStore, runCartCountStore } from '@/state/CartCountStore';
import { setStoreBackend } from '@/platform/store';
import { memoryBackend } from '@/platform/store/orderedStore';
import { isAllowedSender } from '@/lib/origin';
import { fakeWebViews, type FakeWebView } from '@test/fakeWebView';

jest.mock('@/platform/webview', () => require('@test/fakeWebView'));

const STORE = 'http://127.0.0.1:8080/shop/';
const CART_PAGE = `${STORE}?target=cart&appview=2`;
const saved = { Basepath: AppConfig.Basepath, QSLCSalt: AppConfig.QSLCSalt };

const Stack = createStackNavigator();
const Start = () => <View testID="start-screen" />;
const Elsewhere = () => <View testID="elsewhere-screen" />;

let hardwareBack: (() => boolean | null | undefined) | null;

function openCheckout() {
  const nav = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="Checkout" component={Checkout} />
        <Stack.Screen name="Elsewhere" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => nav.navigate('Checkout'));
  const page = () => fakeWebViews.get('page-view');
  return { nav, page };
}

beforeEach(() => {
  fakeWebViews.reset();
  resetAppGlobals();
  resetRunCartCountStore();
  setStoreBackend(memoryBackend());
  Object.assign(AppConfig, { Basepath: STORE, QSLCSalt: 'marlowe-test-salt' });
  setAppData({ company: { name: 'Marlowe', enable_checkout: 'Yes' } });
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
afterAll(() => Object.assign(AppConfig, saved));

describe('checkout screen', () => {
  test('shows the signed cart page between the checkout header and the footer', () => {
    const { page } = openCheckout();
    expect(page().props.source).toEqual({
      uri: `${CART_PAGE}&qslc=8e79b462e5a02c4c71c2b72ccc740f9184ba55f99aba0486f0850d1e666c0760`,
    });
    expect(page().props.javaScriptEnabled).toBe(true);
    expect(screen.getByTestId('header-menu')).toBeTruthy();
    expect(screen.getByTestId('header-cart')).toBeTruthy();
    expect(screen.queryByTestId('header-search')).toBeNull();
    expect(screen.queryByTestId('header-language')).toBeNull();
    expect(within(screen.getByTestId('footer-back')).getByText('Back')).toBeTruthy();
  });

  test.each([
    ['the shop font', 'Georgia', 'Georgia'],
    ['the build font when the shop leaves it empty', '', AppConfig.iOSFont],
  ])('the footer text is drawn in %s', (_case, iOSFont, family) => {
    setAppData({ company: { name: 'Marlowe', enable_checkout: 'Yes', iOSFont } });
    openCheckout();
    const back = within(screen.getByTestId('footer-back')).getByText('Back');
    expect(StyleSheet.flatten(back.props.style)).toMatchObject({ fontFamily: family, fontWeight: 'bold' });
  });

  test('the page reloads on its first showing and on every return to it', () => {
    const { nav, page } = openCheckout();
    expect(page().handle.reload).toHaveBeenCalledTimes(1);
    act(() => nav.navigate('Elsewhere'));
    act(() => nav.goBack());
    expect(nav.getCurrentRoute()?.name).toBe('Checkout');
    expect(page().handle.reload).toHaveBeenCalledTimes(2);
    expect(fakeWebViews.all()).toHaveLength(1);
  });

  test('a return to checkout while the failure notice shows tries the cart page again', () => {
    const { nav, page } = openCheckout();
    const first = page();
    act(() => first.props.onHttpError?.({ url: CART_PAGE, statusCode: 503 }));
    act(() => first.props.onLoadEnd?.({ url: CART_PAGE }));
    expect(first.mounted).toBe(false);
    expect(screen.getByText('Something went wrong, Please try again later')).toBeTruthy();
    act(() => nav.navigate('Elsewhere'));
    act(() => nav.goBack());
    expect(page()).not.toBe(first);
    expect(page().mounted).toBe(true);
    expect(screen.queryByText('Something went wrong, Please try again later')).toBeNull();
    expect(fakeWebViews.all()).toHaveLength(2);
  });

  test('the watcher goes into every page once its load has ended', () => {
    const { page } = openCheckout();
    expect(page().handle.injectJavaScript).not.toHaveBeenCalled();
    act(() => page().props.onLoadEnd?.({ url: CART_PAGE }));
    act(() => page().props.onLoadEnd?.({ url: `${STORE}checkout/address` }));
    expect(page().handle.injectJavaScript.mock.calls).toEqual([[cartCountWatcherScript], [cartCountWatcherScript]]);
  });

  test.each(['0', '12', '3 '])('the count text %p reaches the store and the badge unchanged', (text) => {
    const { page } = openCheckout();
    act(() => page().props.onMessage?.(text));
    expect(runCartCountStore().getState().count).toBe(text);
    expect(screen.getByTestId('cart-count', { includeHiddenElements: true })).toHaveTextContent(text, { normalizer: (shown) => shown });
  });

  test('the storefront\'s own site may report counts, also after it moved the page to https and "www."', () => {
    AppConfig.Basepath = 'http://shop.example.com/store/';
    const { page } = openCheckout();
    const allowed = page().props.allowedOrigins ?? [];
    expect(isAllowedSender('https://www.shop.example.com/store/checkout/address', allowed)).toBe(true);
    expect(isAllowedSender('https://shop.example.com.evil.test/', allowed)).toBe(false);
  });
});

describe('a page off the storefront in the checkout frame', () => {
  const NOTICE = 'That page is not part of the shop, so the cart was opened again.';
  const FAILED = 'Something went wrong, Please try again later';
  const SIGNED_CART = { uri: `${CART_PAGE}&qslc=8e79b462e5a02c4c71c2b72ccc740f9184ba55f99aba0486f0850d1e666c0760` };
  const shown = (page: () => FakeWebView, url: string) => {
    act(() => page().props.onNavigationStateChange?.({ url }));
    act(() => page().props.onLoadEnd?.({ url }));
  };

  test.each([
    ['a foreign site', 'https://phish.example/login'],
    ['a page the view cannot read', ''],
    ['the storefront host on another port', 'http://127.0.0.1:9999/shop/'],
    ['a look-alike host', 'http://127.0.0.1.evil.test:8080/shop/'],
    ['a page of no site', 'about:blank'],
  ])('%s (%p) is replaced by a fresh cart page, with a notice', (_case, url) => {
    const { nav, page } = openCheckout();
    shown(page, CART_PAGE);
    shown(page, `${STORE}checkout/address`);
    const first = page();
    expect(screen.queryByText(NOTICE)).toBeNull();

    act(() => first.props.onNavigationStateChange?.({ url }));
    expect(first.mounted).toBe(false);
    expect(page()).not.toBe(first);
    expect(page().props.source).toEqual(SIGNED_CART);
    expect(screen.getByText(NOTICE)).toBeTruthy();
    // Back starts afresh too: nothing to go back over in the fresh view.
    fireEvent.press(screen.getByTestId('footer-back'));
    expect(nav.getCurrentRoute()?.name).toBe('Checkout');
    expect(first.handle.goBack).not.toHaveBeenCalled();
  });

  test("every page of the storefront's own site stays", () => {
    AppConfig.Basepath = 'http://shop.example.com/store/';
    const { page } = openCheckout();
    const first = page();
    for (const url of ['http://shop.example.com/store/?target=cart&appview=2', 'https://www.shop.example.com/store/checkout/address'])
      shown(page, url);
    expect(page()).toBe(first);
    expect(first.mounted).toBe(true);
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  test('the notice stays on the reopened cart page and goes once the shopper moves on', () => {
    const { page } = openCheckout();
    shown(page, CART_PAGE);
    act(() => page().props.onNavigationStateChange?.({ url: 'https://phish.example/login' }));
    shown(page, CART_PAGE);
    expect(screen.getByText(NOTICE)).toBeTruthy();
    shown(page, `${STORE}checkout/address`);
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  test('a cart page that never came (the view shows its own error page) gives way to the failure notice; nothing loads again until "Try again"', () => {
    const { nav, page } = openCheckout();
    const first = page();
    shown(page, '');
    expect(first.mounted).toBe(false);
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.queryByText(NOTICE)).toBeNull();
    expect(fakeWebViews.all()).toHaveLength(1);

    fireEvent.press(screen.getByText('Try again'));
    const second = page();
    expect(second).not.toBe(first);
    expect(second.props.source).toEqual(SIGNED_CART);
    shown(page, CART_PAGE);
    expect(screen.queryByText(FAILED)).toBeNull();

    // Off the storefront from there: a fresh cart page with the other notice; its own error page is a failure again.
    act(() => page().props.onNavigationStateChange?.({ url: 'https://phish.example/login' }));
    act(() => second.props.onLoadEnd?.({ url: 'https://phish.example/login' }));
    expect(screen.getByText(NOTICE)).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
    shown(page, '');
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.queryByText(NOTICE)).toBeNull();
    expect(fakeWebViews.all()).toHaveLength(3);
    // With the notice in place of the page, Back leaves checkout.
    fireEvent.press(screen.getByTestId('footer-back'));
    expect(nav.getCurrentRoute()?.name).toBe('Start');
  });
});

describe('Back on the checkout screen', () => {
  const footer = () => fireEvent.press(screen.getByTestId('footer-back'));
  const hardware = () => {
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = hardwareBack?.();
    });
    expect(consumed).toBe(true);
  };

  test.each([
    ['no address reported yet', [], 'page back', 'footer'],
    ['on the cart page', [CART_PAGE], 'leave', 'footer'],
    ['on the cart page', [CART_PAGE], 'leave', 'hardware'],
    ['on a later checkout page', [CART_PAGE, `${STORE}checkout/address`], 'page back', 'footer'],
    ['on a later checkout page', [CART_PAGE, `${STORE}checkout/review`], 'page back', 'hardware'],
    ['back on the cart page after a later one', [`${STORE}checkout/address`, `${CART_PAGE}&qslc=abc`], 'leave', 'hardware'],
  ])('%s (%j): %s, from the %s', (_name, reported, expected, from) => {
    const { nav, page } = openCheckout();
    for (const url of reported) act(() => page().props.onNavigationStateChange?.({ url }));
    if (from === 'footer') footer();
    else hardware();
    if (expected === 'leave') {
      expect(nav.getCurrentRoute()?.name).toBe('Start');
      expect(page().handle.goBack).not.toHaveBeenCalled();
    } else {
      expect(nav.getCurrentRoute()?.name).toBe('Checkout');
      expect(page().handle.goBack).toHaveBeenCalledTimes(1);
    }
  });

  test('the hardware back belongs to checkout only while it is shown', () => {
    const { nav } = openCheckout();
    expect(hardwareBack).not.toBeNull();
    act(() => nav.navigate('Elsewhere'));
    expect(hardwareBack).toBeNull();
  });
});

describe('keyboard spacer', () => {
  test('takes the keyboard height while the keyboard shows', () => {
    // The navigator listens to the keyboard too; every listener hears each event.
    const handlers: Record<string, ((event: unknown) => void)[]> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, handler) => {
      (handlers[event] ??= []).push(handler as (event: unknown) => void);
      return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    const emit = (event: string, payload: unknown) => act(() => (handlers[event] ?? []).forEach((handler) => handler(payload)));
    openCheckout();
    const height = () => StyleSheet.flatten(screen.getByTestId('keyboard-spacer').props.style).height;
    expect(height()).toBe(0);
    emit('keyboardWillShow', { endCoordinates: { height: 291 } });
    expect(height()).toBe(291);
    emit('keyboardWillHide', {});
    expect(height()).toBe(0);
  });
});

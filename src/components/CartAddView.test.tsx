import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { CART_ADD_TIMEOUT_MS, CartAddView } from './CartAddView';
import { AppConfig } from '@/core/AppConfig';
import { resetAppGlobals } from '@/core/AppGlobals';
import { fakeWebViews } from '@test/fakeWebView';
import type { ShopWebViewSource } from '@/platform/webview';

jest.mock('@/platform/webview', () => require('@test/fakeWebView'));

const STORE = 'http://127.0.0.1:8080/shop/';
const RETURN = 'http://127.0.0.1:8080/shop/img/cart-return.png';
const saved = { Basepath: AppConfig.Basepath, CartReturnURL: AppConfig.CartReturnURL };

beforeEach(() => {
  jest.useFakeTimers();
  fakeWebViews.reset();
  resetAppGlobals();
  Object.assign(AppConfig, { Basepath: STORE, CartReturnURL: RETURN });
});
afterEach(() => jest.useRealTimers());
afterAll(() => Object.assign(AppConfig, saved));

function addToCart(productId: string | number = 42) {
  const onDone = jest.fn();
  const onError = jest.fn();
  const view = render(<CartAddView productId={productId} onDone={onDone} onError={onError} />);
  const web = () => fakeWebViews.get('cart-add-view');
  return { onDone, onError, web, view };
}

describe('hidden cart-add view', () => {
  test('loads the filled form as HTML from the storefront base, invisibly', () => {
    const { web } = addToCart('7"x');
    const source = web().props.source as Extract<ShopWebViewSource, { html: string }>;
    expect(source.baseUrl).toBe(STORE);
    expect(source.html).toContain(`action="${STORE}?"`);
    expect(source.html).toContain('name="product_id" value="7&quot;x"');
    expect(source.html).toContain(`name="returnURL" value="${RETURN}"`);
    expect(StyleSheet.flatten(web().props.style)).toMatchObject({ width: 0, height: 0 });
  });

  test('stays through the form page and the post, and goes once the return picture has loaded', () => {
    const { onDone, web } = addToCart();
    // The form page itself: its load ends before its post has gone out.
    act(() => web().props.onNavigationStateChange?.({ url: STORE }));
    act(() => web().props.onLoadEnd?.({ url: STORE }));
    act(() => web().props.onLoadEnd?.({ url: 'about:srcdoc' }));
    // The storefront's answer on its way.
    act(() => web().props.onLoadStart?.({ url: `${STORE}?` }));
    act(() => web().props.onNavigationStateChange?.({ url: `${STORE}?` }));
    expect(onDone).not.toHaveBeenCalled();

    act(() => web().props.onNavigationStateChange?.({ url: RETURN }));
    act(() => web().props.onLoadEnd?.({ url: RETURN }));
    expect(onDone).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(CART_ADD_TIMEOUT_MS));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test('gives up after 15 s without an answer', () => {
    const { onDone, web } = addToCart();
    act(() => web().props.onLoadEnd?.({ url: STORE }));
    act(() => jest.advanceTimersByTime(14999));
    expect(onDone).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith('failed');
  });

  describe('the product counts as added only when the storefront answered with the return picture', () => {
    type Step = (view: ReturnType<typeof addToCart>) => void;
    const loaded =
      (url: string): Step =>
      ({ web }) =>
        act(() => web().props.onLoadEnd?.({ url }));
    const refused =
      (url: string, statusCode: number): Step =>
      ({ web }) =>
        act(() => web().props.onHttpError?.({ url, statusCode }));
    const broke =
      (description: string): Step =>
      ({ web }) =>
        act(() => web().props.onError?.(description));

    test.each<[string, 'added' | 'failed', Step[]]>([
      ['the return picture loaded', 'added', [loaded(RETURN)]],
      ['the storefront answered 500 with its error page', 'failed', [refused(`${STORE}?`, 500), loaded(`${STORE}?`)]],
      ['the post ended on another storefront page', 'failed', [loaded(`${STORE}?target=cart&appview=2`)]],
      ["a page the view cannot read (the browser's own error page)", 'failed', [loaded('')]],
      ['the connection broke', 'failed', [broke('net::ERR_CONNECTION_RESET'), loaded(`${STORE}?`)]],
      ['the return address answered 404', 'failed', [refused(RETURN, 404), loaded(RETURN)]],
    ])('%s: %s, told at once and once only', (_case, outcome, steps) => {
      const view = addToCart();
      // The form page itself, as each platform reports it: none of these is an answer yet.
      for (const url of [STORE, 'about:srcdoc', 'about:blank']) loaded(url)(view);
      expect(view.onDone).not.toHaveBeenCalled();
      steps.forEach((step) => step(view));
      expect(view.onDone.mock.calls).toEqual([[outcome]]);
      loaded(RETURN)(view);
      act(() => jest.advanceTimersByTime(CART_ADD_TIMEOUT_MS));
      expect(view.onDone.mock.calls).toEqual([[outcome]]);
    });
  });

  test('a failed load is told once, and the view is done', () => {
    const { onDone, onError, web } = addToCart();
    act(() => web().props.onError?.('The Internet connection appears to be offline.'));
    act(() => web().props.onLoadEnd?.({ url: RETURN }));
    act(() => jest.advanceTimersByTime(CART_ADD_TIMEOUT_MS));
    expect(onError.mock.calls).toEqual([['The Internet connection appears to be offline.']]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test('removed early by its holder, it reports nothing later', () => {
    const { onDone, view } = addToCart();
    view.unmount();
    act(() => jest.advanceTimersByTime(CART_ADD_TIMEOUT_MS));
    expect(onDone).not.toHaveBeenCalled();
  });
});

/*
 * Drives the invisible cart view through a fake web view: the tests call its onLoadStart,
 * onLoadEnd and onMessage props by hand and then look at the scripts put in and at the run's cart
 * count. The fake's registry, the count store and AppConfig.Basepath are shared by the tests, so
 * each test starts from a reset of them.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { CartProbe } from './CartProbe';
import { AppConfig } from '@/core/AppConfig';
import { probeDefineScript, probePostScript } from '@/core/cart/cart';
import { resetRunCartCountStore, runCartCountStore } from '@/state/CartCountStore';
import { isAllowedSender } from '@/lib/origin';
import { fakeWebViews } from '@test/fakeWebView';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// an imported name.
jest.mock('@/platform/webview', () => require('@test/fakeWebView'));

const saved = AppConfig.Basepath;
beforeEach(() => {
  fakeWebViews.reset();
  resetRunCartCountStore();
  AppConfig.Basepath = 'http://127.0.0.1:8080/shop/';
});
afterAll(() => {
  AppConfig.Basepath = saved;
});

describe('cart count probe', () => {
  test('an invisible view of the unsigned cart page, loaded once when created', () => {
    const { rerender } = render(<CartProbe />);
    const probe = fakeWebViews.get('cart-probe');
    expect(probe.props.source).toEqual({ uri: 'http://127.0.0.1:8080/shop/?target=cart&appview=2' });
    expect(StyleSheet.flatten(probe.props.style)).toMatchObject({ width: 0, height: 0 });

    // The address is worked out once, into state. A changed base path followed by a redraw must
    // leave port 8080 in place, as a new source would load the page a second time.
    AppConfig.Basepath = 'http://127.0.0.1:9090/elsewhere/';
    rerender(<CartProbe />);
    expect(fakeWebViews.get('cart-probe').props.source).toEqual({ uri: 'http://127.0.0.1:8080/shop/?target=cart&appview=2' });
    expect(probe.handle.reload).not.toHaveBeenCalled();
  });

  test('defines the reading when a load starts and posts it when the load ends; each post sets the count', () => {
    render(<CartProbe />);
    const probe = fakeWebViews.get('cart-probe');
    act(() => probe.props.onLoadStart?.({ url: '' }));
    expect(probe.handle.injectJavaScript.mock.calls).toEqual([[probeDefineScript]]);
    act(() => probe.props.onLoadEnd?.({ url: '' }));
    // The mock keeps its earlier calls, so the full list proves the order and that each script
    // went in once.
    expect(probe.handle.injectJavaScript.mock.calls).toEqual([[probeDefineScript], [probePostScript]]);

    act(() => probe.props.onMessage?.('4'));
    expect(runCartCountStore().getState().count).toBe('4');
    act(() => probe.props.onMessage?.('0'));
    expect(runCartCountStore().getState().count).toBe('0');
  });

  test('the storefront\'s own site may report, also after it moved the page to https and "www."', () => {
    AppConfig.Basepath = 'http://shop.example.com/store/';
    render(<CartProbe />);
    const allowed = fakeWebViews.get('cart-probe').props.allowedOrigins ?? [];
    expect(isAllowedSender('https://www.shop.example.com/store/?target=cart', allowed)).toBe(true);
    // This host ends in the same letters as the shop's, so comparing endings without the dot
    // before them would let it through.
    expect(isAllowedSender('https://evilshop.example.com/', allowed)).toBe(false);
  });
});

import React, { createRef } from 'react';
import { act, render } from '@testing-library/react-native';
import { ShopWebView, type ShopWebViewHandle, type ShopWebViewProps } from '@/platform/webview';

// The kit's view stands in for the native one: its props are what reaches the phone.
const mockKit = { props: {} as Record<string, unknown>, commands: { reload: jest.fn(), goBack: jest.fn(), injectJavaScript: jest.fn() } };
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  return {
    WebView: forwardRef(function MockWebView(props: Record<string, unknown>, ref: unknown) {
      mockKit.props = props;
      useImperativeHandle(ref, () => mockKit.commands);
      return null;
    }),
  };
});

const STORE = 'http://127.0.0.1:8080/shop/';

function mount(props: Partial<ShopWebViewProps> = {}) {
  const ref = createRef<ShopWebViewHandle>();
  const calls = { message: jest.fn(), nav: jest.fn(), start: jest.fn(), end: jest.fn(), error: jest.fn(), httpError: jest.fn() };
  render(
    <ShopWebView
      ref={ref}
      testID="page-view"
      source={{ uri: `${STORE}?target=cart&appview=2` }}
      injectedJavaScript="window.x = 1;"
      onMessage={calls.message}
      onNavigationStateChange={calls.nav}
      onLoadStart={calls.start}
      onLoadEnd={calls.end}
      onError={calls.error}
      onHttpError={calls.httpError}
      {...props}
    />,
  );
  const fire = (name: string, value: unknown) => act(() => (mockKit.props[name] as (v: unknown) => void)(value));
  return { ref, calls, fire };
}

beforeEach(() => jest.clearAllMocks());

describe('phone web view', () => {
  test('every view shares the one cookie store and process pool, with scripts on', () => {
    mount();
    expect(mockKit.props).toMatchObject({
      source: { uri: `${STORE}?target=cart&appview=2` },
      sharedCookiesEnabled: true,
      thirdPartyCookiesEnabled: true,
      useSharedProcessPool: true,
      javaScriptEnabled: true,
      injectedJavaScript: 'window.x = 1;',
      testID: 'page-view',
    });
  });

  test.each([
    [`${STORE}?target=cart&appview=2`, true],
    ['HTTP://127.0.0.1:8080/shop/checkout/address', true],
    ['http://127.0.0.1:8080/other-path/', true],
    ['http://127.0.0.1:9999/shop/', false],
    ['https://127.0.0.1:8080/shop/', false],
    ['about:blank', false],
  ])('a message from %p is taken: %p', (url, taken) => {
    const { calls, fire } = mount();
    fire('onMessage', { nativeEvent: { url, data: '3' } });
    expect(calls.message.mock.calls).toEqual(taken ? [['3']] : []);
  });

  describe('after the storefront redirected its page', () => {
    // What the caller allows: the storefront's own site, as the shop's rules work it out.
    const SITE = ['http://shop.example.com', 'https://shop.example.com', 'http://www.shop.example.com', 'https://www.shop.example.com'];

    test.each([
      ['to https', 'https://shop.example.com/?target=cart&appview=2', true],
      ['to https and "www."', 'https://www.shop.example.com/checkout/address', true],
      ['a foreign site', 'https://other-shop.test/', false],
      ['a look-alike host', 'https://shop.example.com.evil.test/', false],
      ['a host ending like the shop', 'https://evilshop.example.com/', false],
      ['the shop as a user name', 'https://shop.example.com@evil.test/', false],
      ['another port', 'https://shop.example.com:8443/', false],
    ])('%s (%p): taken %p', (_name, url, taken) => {
      const { calls, fire } = mount({ source: { uri: 'http://shop.example.com/?target=cart&appview=2' }, allowedOrigins: SITE });
      fire('onMessage', { nativeEvent: { url, data: '7' } });
      expect(calls.message.mock.calls).toEqual(taken ? [['7']] : []);
    });

    test("the page the view was given speaks even on a site the caller did not name, and nobody else's does", () => {
      const { calls, fire } = mount({ source: { uri: 'https://pages.example.net/p/1' }, allowedOrigins: SITE });
      fire('onMessage', { nativeEvent: { url: 'https://pages.example.net/p/2', data: '1' } });
      fire('onMessage', { nativeEvent: { url: 'https://www.pages.example.net/p/2', data: '2' } });
      expect(calls.message.mock.calls).toEqual([['1']]);
    });

    test('a page loaded as HTML speaks from its base address', () => {
      const { calls, fire } = mount({ source: { html: '<form></form>', baseUrl: 'https://www.shop.example.com/' } });
      fire('onMessage', { nativeEvent: { url: 'https://www.shop.example.com/', data: '2' } });
      fire('onMessage', { nativeEvent: { url: 'https://shop.example.com/', data: '3' } });
      expect(calls.message.mock.calls).toEqual([['2']]);
    });
  });

  test('loads, navigations and failures come through as the page address, the text of why and the status', () => {
    const { calls, fire } = mount();
    fire('onLoadStart', { nativeEvent: { url: `${STORE}a` } });
    fire('onNavigationStateChange', { url: `${STORE}b`, loading: false });
    fire('onLoadEnd', { nativeEvent: { url: `${STORE}c` } });
    fire('onError', { nativeEvent: { url: `${STORE}d`, description: 'offline' } });
    fire('onHttpError', { nativeEvent: { url: `${STORE}?`, description: 'Internal Server Error', statusCode: 500 } });
    expect(calls.start).toHaveBeenCalledWith({ url: `${STORE}a` });
    expect(calls.httpError).toHaveBeenCalledWith({ url: `${STORE}?`, statusCode: 500 });
    expect(calls.nav).toHaveBeenCalledWith({ url: `${STORE}b` });
    expect(calls.end).toHaveBeenCalledWith({ url: `${STORE}c` });
    expect(calls.error).toHaveBeenCalledWith('offline');
  });

  test('the handle drives the kit view', () => {
    const { ref } = mount();
    ref.current!.reload();
    ref.current!.goBack();
    ref.current!.injectJavaScript('step()');
    expect(mockKit.commands.reload).toHaveBeenCalledTimes(1);
    expect(mockKit.commands.goBack).toHaveBeenCalledTimes(1);
    expect(mockKit.commands.injectJavaScript).toHaveBeenCalledWith('step()\ntrue;');
  });
});

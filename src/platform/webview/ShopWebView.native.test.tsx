import React, { createRef } from 'react';
import { act, render } from '@testing-library/react-native';
import { AppConfig } from '@/core/AppConfig';
import { ShopWebView, type ShopWebViewHandle } from '@/platform/webview';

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
const saved = AppConfig.Basepath;
beforeAll(() => {
  AppConfig.Basepath = STORE;
});
afterAll(() => {
  AppConfig.Basepath = saved;
});

function mount() {
  const ref = createRef<ShopWebViewHandle>();
  const calls = { message: jest.fn(), nav: jest.fn(), start: jest.fn(), end: jest.fn(), error: jest.fn() };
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

  test('loads, navigations and failures come through as the page address and the text of why', () => {
    const { calls, fire } = mount();
    fire('onLoadStart', { nativeEvent: { url: `${STORE}a` } });
    fire('onNavigationStateChange', { url: `${STORE}b`, loading: false });
    fire('onLoadEnd', { nativeEvent: { url: `${STORE}c` } });
    fire('onError', { nativeEvent: { url: `${STORE}d`, description: 'offline' } });
    expect(calls.start).toHaveBeenCalledWith({ url: `${STORE}a` });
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

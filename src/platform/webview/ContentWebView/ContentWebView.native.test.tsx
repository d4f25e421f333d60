import React from 'react';
import { act, render } from '@testing-library/react-native';
import { ContentWebView } from '@/platform/webview/ContentWebView';

// The kit's view stands in for the native one: its props are what reaches the phone.
const mockKit = { props: {} as Record<string, unknown> };
jest.mock('react-native-webview', () => ({
  WebView: function MockWebView(props: Record<string, unknown>) {
    mockKit.props = props;
    return null;
  },
}));

const BASE = 'http://127.0.0.1:8080/shop/';

function mount() {
  const onOpenLink = jest.fn();
  render(<ContentWebView html="<p>Hi</p>" baseUrl={BASE} onOpenLink={onOpenLink} title="Event" testID="event-content" />);
  const call = <T,>(name: string, value?: unknown) => (mockKit.props[name] as (v: unknown) => T)(value);
  return { onOpenLink, call };
}

describe('the document view on phones', () => {
  test('the page is the text with the base address and the app script, loaded against the base', () => {
    mount();
    const source = mockKit.props.source as { html: string; baseUrl: string };
    expect(source.baseUrl).toBe(BASE);
    expect(source.html).toContain(`<base href="${BASE}"><style>`);
    // The text is drawn by the app's script, so it stands in the page only as that script's value.
    expect(source.html).toContain(JSON.stringify('<p>Hi</p>').replace(/</g, '\\u003c'));
  });

  test('the first load happens in the view; after it every address goes to the link opener and the view stays', () => {
    const { onOpenLink, call } = mount();
    expect(call<boolean>('onShouldStartLoadWithRequest', { url: 'about:blank', isTopFrame: true })).toBe(true);
    act(() => call('onLoadEnd'));
    expect(call<boolean>('onShouldStartLoadWithRequest', { url: 'https://shop.example/e/4', isTopFrame: true, navigationType: 'click' })).toBe(false);
    expect(call<boolean>('onShouldStartLoadWithRequest', { url: 'javascript:void(0)', isTopFrame: true, navigationType: 'click' })).toBe(false);
    // The page going somewhere by itself (a refresh) is dropped, not opened.
    expect(call<boolean>('onShouldStartLoadWithRequest', { url: 'https://shop.example/away', isTopFrame: true, navigationType: 'other' })).toBe(
      false,
    );
    // A frame inside the page (a video) loads where it is.
    expect(call<boolean>('onShouldStartLoadWithRequest', { url: 'https://video.example/embed', isTopFrame: false })).toBe(true);
    expect(onOpenLink.mock.calls).toEqual([['https://shop.example/e/4']]);
  });

  test('the height the page reports is the view height; a link it reports is handed out', () => {
    const { onOpenLink, call } = mount();
    act(() => call('onMessage', { nativeEvent: { data: JSON.stringify({ contentView: 'height', height: 321 }) } }));
    expect(mockKit.props.style).toEqual([undefined, { height: 321 }]);
    act(() => call('onMessage', { nativeEvent: { data: JSON.stringify({ contentView: 'link', url: 'tel:123' }) } }));
    expect(onOpenLink.mock.calls).toEqual([['tel:123']]);
  });
});

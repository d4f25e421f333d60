import React from 'react';
import { render } from '@testing-library/react-native';
import { AllowListWebView, opensInside } from '@/platform/webview/AllowListWebView';

// The kit's view stands in for the native one: its props are what reaches the phone.
const mockKit = { props: {} as Record<string, unknown> };
jest.mock('react-native-webview', () => ({
  WebView: function MockWebView(props: Record<string, unknown>) {
    mockKit.props = props;
    return null;
  },
}));

type Request = { url: string; isTopFrame?: boolean; navigationType?: string };

function mount() {
  const onOutside = jest.fn();
  render(<AllowListWebView html="<p>map</p>" allowedPrefixes={['maps://']} onOutside={onOutside} title="Map" testID="home-map" />);
  const shouldStart = mockKit.props.onShouldStartLoadWithRequest as (request: Request) => boolean;
  return { onOutside, shouldStart };
}

describe('AllowListWebView on phones', () => {
  it('loads the given HTML', () => {
    mount();
    expect(mockKit.props.source).toEqual({ html: '<p>map</p>' });
    expect(mockKit.props.accessibilityLabel).toBe('Map');
  });

  it.each([
    ['the given page itself', { url: 'about:blank' }, true, []],
    ['an address on the list', { url: 'maps://?q=Coimbatore' }, true, []],
    ['a tapped web address', { url: 'https://maps.example/place', navigationType: 'click' }, false, ['https://maps.example/place']],
    ['a tapped dialler address', { url: 'tel:123', navigationType: 'click' }, false, ['tel:123']],
    ["the page's own move to a web address", { url: 'https://maps.example/place', navigationType: 'other' }, false, []],
    ['a form the page sends by itself', { url: 'https://maps.example/place', navigationType: 'formsubmit' }, false, []],
    ['a frame the page draws with', { url: 'https://tiles.example/', isTopFrame: false }, true, []],
  ])('%s', (_case, request, loads, handedOut) => {
    const { onOutside, shouldStart } = mount();
    expect(shouldStart(request)).toBe(loads);
    expect(onOutside.mock.calls.map(([url]) => url)).toEqual(handedOut);
  });
});

describe('opensInside', () => {
  it.each([
    ['maps://x', ['maps://'], true],
    ['Maps://x', ['maps://'], true],
    ['https://maps://', ['maps://'], false],
    ['mapsx://', ['maps://'], false],
    ['https://a', [''], false],
    ['data:text/html,x', [], true],
  ])('%p with %p: %p', (url, prefixes, expected) => {
    expect(opensInside(url, prefixes)).toBe(expected);
  });
});

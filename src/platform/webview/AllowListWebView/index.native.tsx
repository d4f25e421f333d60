import React from 'react';
import { Platform } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { opensInside, type AllowListWebViewComponent, type AllowListWebViewProps } from './types';

export type { AllowListWebViewProps } from './types';
export { opensInside } from './types';

type WebViewModule = typeof import('react-native-webview');
let webViewModule: WebViewModule | null = null;

/** Loaded when a view is first drawn, so modules that only name the screen stay free of the native side. */
function kit(): WebViewModule {
  return (webViewModule ??= require('react-native-webview') as WebViewModule);
}

/**
 * The phones' view of a document page with a list of addresses it may open
 * inside. Only the page's own top-level navigations are judged: the pieces a
 * page draws itself with (its frames) are part of drawing it.
 */
export function AllowListWebView({ html, allowedPrefixes, onOutside, title, style, testID }: AllowListWebViewProps): React.JSX.Element {
  const { WebView } = kit();
  const shouldStart = (request: ShouldStartLoadRequest): boolean => {
    if (request.isTopFrame === false) return true;
    if (opensInside(request.url, allowedPrefixes)) return true;
    // iOS tells a tapped link from a page that moves by itself; Android reports every navigation alike.
    if (Platform.OS === 'ios' && request.navigationType !== 'click') return false;
    onOutside(request.url);
    return false;
  };
  return (
    <WebView
      source={{ html }}
      originWhitelist={['*']}
      style={style}
      testID={testID}
      accessibilityLabel={title}
      onShouldStartLoadWithRequest={shouldStart}
      setSupportMultipleWindows={false}
    />
  );
}

AllowListWebView satisfies AllowListWebViewComponent;

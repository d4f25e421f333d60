import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import type { WebView as WebViewType } from 'react-native-webview';
import { isAllowedSender } from '@/lib/origin';
import { givenAddress, type ShopWebViewComponent, type ShopWebViewHandle, type ShopWebViewProps } from './types';

export type { ShopWebViewEvent, ShopWebViewHandle, ShopWebViewHttpError, ShopWebViewProps, ShopWebViewSource } from './types';

type WebViewModule = typeof import('react-native-webview');
let webViewModule: WebViewModule | null = null;

/**
 * The web view kit binds its native side as soon as it is loaded; loading it
 * when a view is first drawn keeps every module that only names a screen with
 * a web view (the route table, its tests) free of that native side.
 */
function kit(): WebViewModule {
  return (webViewModule ??= require('react-native-webview') as WebViewModule);
}

/**
 * The phones' web view. Every view shares the app's cookie store (and on iOS
 * one process pool), so the cart the hidden form fills is the cart that the
 * checkout, the product pages and the probe see.
 */
export const ShopWebView = forwardRef<ShopWebViewHandle, ShopWebViewProps>(function ShopWebView(props, ref) {
  const { source, allowedOrigins = [], injectedJavaScript, javaScriptEnabled = true, style, testID } = props;
  const { onMessage, onNavigationStateChange, onLoadStart, onLoadEnd, onError, onHttpError } = props;
  const inner = useRef<WebViewType>(null);
  const { WebView } = kit();

  useImperativeHandle(
    ref,
    () => ({
      reload: () => inner.current?.reload(),
      goBack: () => inner.current?.goBack(),
      // iOS reports a script whose last value it cannot carry over as failed.
      injectJavaScript: (script: string) => inner.current?.injectJavaScript(`${script}\ntrue;`),
    }),
    [],
  );

  return (
    <WebView
      ref={inner}
      source={source}
      style={style}
      testID={testID}
      javaScriptEnabled={javaScriptEnabled}
      domStorageEnabled
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      useSharedProcessPool
      injectedJavaScript={injectedJavaScript}
      onMessage={(event) => {
        // Only the page the view was given and the sites its caller names speak
        // to the app, as in the browser build; the page reports where it is now.
        if (isAllowedSender(event.nativeEvent.url, [givenAddress(source), ...allowedOrigins])) onMessage?.(event.nativeEvent.data);
      }}
      onNavigationStateChange={(navState) => onNavigationStateChange?.({ url: navState.url })}
      onLoadStart={(event) => onLoadStart?.({ url: event.nativeEvent.url })}
      onLoadEnd={(event) => onLoadEnd?.({ url: event.nativeEvent.url })}
      onError={(event) => onError?.(event.nativeEvent.description)}
      onHttpError={(event) => onHttpError?.({ url: event.nativeEvent.url, statusCode: event.nativeEvent.statusCode })}
    />
  );
}) satisfies ShopWebViewComponent;

import React, { useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { contentDocument, makeNonce } from './contentDocument';
import { isOpenableLink, readContentMessage, type ContentWebViewComponent, type ContentWebViewProps } from './types';

export type { ContentWebViewProps } from './types';

type WebViewModule = typeof import('react-native-webview');
let webViewModule: WebViewModule | null = null;

/** Loaded when a view is first drawn, so modules that only name the screen stay free of the kit's native side. */
function kit(): WebViewModule {
  return (webViewModule ??= require('react-native-webview') as WebViewModule);
}

const INITIAL_HEIGHT = 1;

/**
 * The phones' view of a document text: as tall as its page, which the app's
 * own script reports. Once the page is in, every navigation is cancelled in
 * the view and its address handed to the link opener; frames inside the
 * page (a video, say) still load.
 */
export const ContentWebView = function ContentWebView({ html, baseUrl, onOpenLink, title, lang, style, testID }: ContentWebViewProps) {
  const { WebView } = kit();
  const [height, setHeight] = useState(INITIAL_HEIGHT);
  const loaded = useRef(false);
  const source = useMemo(() => {
    loaded.current = false;
    // The phone's own fonts draw every script; the page only needs to know its language.
    return { html: contentDocument(html, baseUrl, makeNonce(), { lang }), baseUrl };
  }, [html, baseUrl, lang]);

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    if (!loaded.current || request.isTopFrame === false) return true;
    // A move the page makes by itself is dropped, not opened: iOS tells a tapped link from it, Android does not.
    if (Platform.OS === 'ios' && request.navigationType !== 'click') return false;
    if (isOpenableLink(request.url)) onOpenLink(request.url.trim());
    return false;
  };

  return (
    <WebView
      source={source}
      style={[style, { height }]}
      testID={testID}
      accessibilityLabel={title}
      originWhitelist={['*']}
      javaScriptEnabled
      scrollEnabled={false}
      scalesPageToFit
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      onLoadEnd={() => {
        loaded.current = true;
      }}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onMessage={(event) => {
        const message = readContentMessage(event.nativeEvent.data);
        if (message?.kind === 'height') setHeight(Math.max(message.height, INITIAL_HEIGHT));
        else if (message?.kind === 'link') onOpenLink(message.url);
      }}
    />
  );
} satisfies ContentWebViewComponent;

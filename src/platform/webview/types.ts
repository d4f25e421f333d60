import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page address, or an HTML text whose relative addresses resolve against baseUrl. */
export type ShopWebViewSource = { uri: string } | { html: string; baseUrl: string };

export interface ShopWebViewEvent {
  /** The view's address; empty when the platform cannot tell it (a frame on a foreign site). */
  url: string;
}

/** A page that came, but whose server answered with an error status. */
export interface ShopWebViewHttpError {
  url: string;
  /** The answer's status, 400 to 599. */
  statusCode: number;
}

export interface ShopWebViewProps {
  source: ShopWebViewSource;
  /**
   * Origins (or any address on them) whose pages may post to the app besides
   * the page the view was given; a message from any other page is dropped.
   */
  allowedOrigins?: readonly string[];
  /** Run in every page once its load ends (after the message channel exists). */
  injectedJavaScript?: string;
  /** Exactly the text the page posted through window.ReactNativeWebView.postMessage. */
  onMessage?: (text: string) => void;
  onNavigationStateChange?: (event: ShopWebViewEvent) => void;
  onLoadStart?: (event: ShopWebViewEvent) => void;
  onLoadEnd?: (event: ShopWebViewEvent) => void;
  /** A load that failed, with the platform's description of why. */
  onError?: (description: string) => void;
  /** The page's server answered with an error status; its load still ends (onLoadEnd follows). */
  onHttpError?: (event: ShopWebViewHttpError) => void;
  javaScriptEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface ShopWebViewHandle {
  reload(): void;
  /** One page back in the view's own history; nothing when it has none. */
  goBack(): void;
  /** Runs a script in the page; a script given while a load is under way reaches the page being loaded. */
  injectJavaScript(script: string): void;
}

export type ShopWebViewComponent = React.ForwardRefExoticComponent<ShopWebViewProps & React.RefAttributes<ShopWebViewHandle>>;

/** The address the view was given: where a page loaded as HTML counts as being from. */
export function givenAddress(source: ShopWebViewSource): string {
  return 'uri' in source ? source.uri : source.baseUrl;
}

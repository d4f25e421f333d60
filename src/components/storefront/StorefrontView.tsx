import React, { forwardRef, useCallback } from 'react';
import { storefrontOrigins } from '@/core/cart/storefrontOrigins';
import { ShopWebView, type ShopWebViewHandle, type ShopWebViewProps } from '@/platform/webview';
import { useCartCountStore } from '@/state/CartCountStore';

export type StorefrontViewProps = Omit<ShopWebViewProps, 'allowedOrigins' | 'javaScriptEnabled' | 'onMessage'>;

/**
 * A storefront page in the app's view, its scripts on. What its pages post
 * is the cart count as the storefront shows it, passed on to the badge
 * unchanged; only the storefront's own pages may post.
 */
export const StorefrontView = forwardRef<ShopWebViewHandle, StorefrontViewProps>(function StorefrontView(props, ref) {
  // Sets the count and never follows it: what holds the view is not drawn again by a change.
  const { changeCount } = useCartCountStore();
  const onMessage = useCallback((text: string) => changeCount(text), [changeCount]);
  return <ShopWebView {...props} ref={ref} allowedOrigins={storefrontOrigins()} javaScriptEnabled onMessage={onMessage} />;
});

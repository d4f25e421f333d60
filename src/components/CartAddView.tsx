import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { AppGlobals } from '@/core/AppGlobals';
import { fillCartForm } from '@/core/cart/cart';
import { ShopWebView, type ShopWebViewEvent } from '@/platform/webview';

/** Longest the hidden view waits for the storefront's answer before giving up on it. */
export const CART_ADD_TIMEOUT_MS = 15000;

export interface CartAddViewProps {
  productId: string | number;
  /** The view has done its work (or waited long enough) and may be removed. */
  onDone: () => void;
  /** The form page could not be loaded; the platform's text of why. */
  onError?: (description: string) => void;
}

/**
 * Puts one product into the storefront's cart: the cart-add form, loaded as
 * HTML from the storefront's base address, submits itself. The form page's
 * own load ends before its post has gone out, so the view stays until the
 * storefront's answer, the return picture, has loaded.
 */
export function CartAddView({ productId, onDone, onError }: CartAddViewProps): React.JSX.Element {
  const [source] = useState(() => ({
    html: fillCartForm(AppGlobals.HtmlForm, AppConfig.Basepath, productId, AppConfig.CartReturnURL),
    baseUrl: AppConfig.Basepath,
  }));
  const [returnURL] = useState(() => AppConfig.CartReturnURL);
  const latest = useRef({ onDone, onError });
  useEffect(() => {
    latest.current = { onDone, onError };
  });
  const finished = useRef(false);

  const finish = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    latest.current.onDone();
  }, []);

  useEffect(() => {
    const timer = setTimeout(finish, CART_ADD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [finish]);

  const onProgress = useCallback(
    (event: ShopWebViewEvent) => {
      if (event.url === returnURL) finish();
    },
    [finish, returnURL],
  );

  const onLoadError = useCallback(
    (description: string) => {
      if (finished.current) return;
      latest.current.onError?.(description);
      finish();
    },
    [finish],
  );

  return (
    <ShopWebView
      testID="cart-add-view"
      style={styles.hidden}
      source={source}
      javaScriptEnabled
      onNavigationStateChange={onProgress}
      onLoadEnd={onProgress}
      onError={onLoadError}
    />
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 0, height: 0, opacity: 0 },
});

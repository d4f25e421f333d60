import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { AppGlobals } from '@/core/AppGlobals';
import { fillCartForm } from '@/core/cart/cart';
import { ShopWebView, type ShopWebViewEvent } from '@/platform/webview';

/** Longest the hidden view waits for the storefront's answer before giving up on it. */
export const CART_ADD_TIMEOUT_MS = 15000;

/** What became of one cart post: the storefront took it, or it cannot be told that it did. */
export type CartAddOutcome = 'added' | 'failed';

/**
 * Addresses at which the form page itself is reported, before its post has
 * gone out: its base address (phones), or the frame's own name for a page
 * given as text (browsers).
 */
const FORM_PAGE_ADDRESSES = ['about:srcdoc', 'about:blank'];

export interface CartAddViewProps {
  productId: string | number;
  /** Once: what the storefront answered (or that it did not in time); the view may then be removed. */
  onDone: (outcome: CartAddOutcome) => void;
  /** The form page could not be loaded; the platform's text of why. */
  onError?: (description: string) => void;
}

/**
 * Puts one product into the storefront's cart: the cart-add form, loaded as
 * HTML from the storefront's base address, submits itself. The form page's
 * own load ends before its post has gone out, so the view stays until the
 * storefront's answer, the return picture, has loaded.
 *
 * Only that picture says the storefront took the product: the storefront
 * sends it there after adding. Any other page the post ends on (an error
 * page, the cart page, a page the view cannot read, as the browser's own
 * error page is), a failed load, an error status or no answer within 15 s
 * means it cannot be told that the product is in the cart.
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

  const finish = useCallback((outcome: CartAddOutcome) => {
    if (finished.current) return;
    finished.current = true;
    latest.current.onDone(outcome);
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => finish('failed'), CART_ADD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [finish]);

  const onLoadEnd = useCallback(
    (event: ShopWebViewEvent) => {
      if (event.url === returnURL) finish('added');
      else if (event.url !== source.baseUrl && !FORM_PAGE_ADDRESSES.includes(event.url)) finish('failed');
    },
    [finish, returnURL, source.baseUrl],
  );

  const onLoadError = useCallback(
    (description: string) => {
      if (finished.current) return;
      latest.current.onError?.(description);
      finish('failed');
    },
    [finish],
  );

  const onHttpError = useCallback(() => finish('failed'), [finish]);

  return (
    <ShopWebView
      testID="cart-add-view"
      style={styles.hidden}
      source={source}
      javaScriptEnabled
      onLoadEnd={onLoadEnd}
      onError={onLoadError}
      onHttpError={onHttpError}
    />
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 0, height: 0, opacity: 0 },
});

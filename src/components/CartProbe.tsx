import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useCartCountStore } from '@/state/CartCountStore';
import { probeAddress, probeDefineScript, probePostScript } from '@/core/cart/cart';
import { storefrontOrigins } from '@/core/cart/storefrontOrigins';
import { ShopWebView, type ShopWebViewHandle } from '@/platform/webview';

/**
 * An invisible look at the storefront's cart page, so the badge shows the
 * storefront's own count as soon as the home screen is reached. It loads once,
 * when it is created.
 */
export function CartProbe(): React.JSX.Element {
  // Sets the count and never follows it: a tile holding the probe is not drawn again by a change.
  const { changeCount } = useCartCountStore();
  const view = useRef<ShopWebViewHandle>(null);
  const [source] = useState(() => ({ uri: probeAddress() }));

  const onPressInject = useCallback(() => {
    view.current?.injectJavaScript(probeDefineScript);
  }, []);

  const onPressWorks = useCallback(() => {
    view.current?.injectJavaScript(probePostScript);
  }, []);

  const onChangeCart = useCallback((text: string) => changeCount(text), [changeCount]);

  return (
    <ShopWebView
      ref={view}
      testID="cart-probe"
      style={styles.hidden}
      source={source}
      allowedOrigins={storefrontOrigins()}
      javaScriptEnabled
      onLoadStart={onPressInject}
      onLoadEnd={onPressWorks}
      onMessage={onChangeCart}
    />
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 0, height: 0, opacity: 0 },
});

import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { probeAddress, probeDefineScript, probePostScript } from '@/core/cart/cart';
import type { ShopWebViewHandle } from '@/platform/webview';
import { StorefrontView } from '@/components/storefront/StorefrontView';

/**
 * An invisible look at the storefront's cart page, so the badge shows the
 * storefront's own count as soon as the home screen is reached. It loads once,
 * when it is created.
 */
export function CartProbe(): React.JSX.Element {
  const view = useRef<ShopWebViewHandle>(null);
  const [source] = useState(() => ({ uri: probeAddress() }));

  const onPressInject = useCallback(() => {
    view.current?.injectJavaScript(probeDefineScript);
  }, []);

  const onPressWorks = useCallback(() => {
    view.current?.injectJavaScript(probePostScript);
  }, []);

  return <StorefrontView ref={view} testID="cart-probe" style={styles.hidden} source={source} onLoadStart={onPressInject} onLoadEnd={onPressWorks} />;
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 0, height: 0, opacity: 0 },
});

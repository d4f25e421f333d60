import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '@/theme/colors';
import { useKeyboardHeight } from '@/platform/keyboard';
import { useFocusEffect } from '@react-navigation/native';
import { HeaderBar } from '@/components/header/HeaderBar';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useHardwareBack } from '@/navigation/useHardwareBack';
import { useCartCount } from '@/state/CartCountStore';
import { FooterBar } from '@/components/FooterBar';
import { Theme } from '@/theme/Theme';
import { ServerClient } from '@/core/ServerClient';
import { cartCountWatcherScript, checkoutAddress, isCartPage } from '@/core/cart/cart';
import { storefrontOrigins } from '@/core/cart/storefrontOrigins';
import { ShopWebView, type ShopWebViewEvent, type ShopWebViewHandle } from '@/platform/webview';

const noop = (): void => undefined;

/**
 * The storefront's cart and its checkout pages, run inside the app. The
 * storefront owns everything in the page; the app only keeps the cart badge
 * in step and decides what Back means.
 */
export function Checkout(): React.JSX.Element {
  const navigation = useAppNavigation();
  const { changeCount } = useCartCount();
  const view = useRef<ShopWebViewHandle>(null);
  /** The address the page view last reported; empty until it reports one. */
  const currentUrl = useRef('');
  const [source] = useState(() => ({ uri: checkoutAddress() }));
  const keyboardHeight = useKeyboardHeight();

  const _onNavigationStateChange = useCallback((event: ShopWebViewEvent) => {
    currentUrl.current = event.url;
  }, []);

  const onPressInject = useCallback(() => {
    view.current?.injectJavaScript(cartCountWatcherScript);
  }, []);

  /** The page's text is the count as the storefront shows it, passed on unchanged. */
  const onChangeCart = useCallback((text: string) => changeCount(text), [changeCount]);

  const mySetInitialState = useCallback(() => {
    view.current?.reload();
  }, []);

  /** On the cart page Back leaves checkout; deeper in the storefront it goes one page back. */
  const handleBackPress = useCallback((): boolean => {
    if (isCartPage(currentUrl.current)) navigation.goBack();
    else view.current?.goBack();
    return true;
  }, [navigation]);

  useHardwareBack(handleBackPress);

  // A return from another screen may find the cart changed there.
  useFocusEffect(mySetInitialState);

  return (
    <View style={styles.page}>
      <HeaderBar navigation={navigation} pageName="checkout" openSearchPrompt={noop} openLanguagePage={noop} />
      <ShopWebView
        ref={view}
        testID="page-view"
        style={styles.pageView}
        source={source}
        allowedOrigins={storefrontOrigins()}
        javaScriptEnabled
        onNavigationStateChange={_onNavigationStateChange}
        onLoadEnd={onPressInject}
        onMessage={onChangeCart}
      />
      <View testID="keyboard-spacer" style={{ height: keyboardHeight }} />
      <FooterBar title={ServerClient.getTranslationText('mbl-Back', 'Back')} onBack={handleBackPress} fontFamily={Theme.setFont()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  pageView: { flex: 1 },
});

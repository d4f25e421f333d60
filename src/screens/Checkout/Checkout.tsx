import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/theme/colors';
import { FontSizes, Spacing } from '@/theme/sizes';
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
import { isStorefrontPage, storefrontOrigins } from '@/core/cart/storefrontOrigins';
import { ShopWebView, type ShopWebViewEvent, type ShopWebViewHandle } from '@/platform/webview';

const noop = (): void => undefined;

/** Shown over the cart page that took the place of a page off the storefront. */
export const LEFT_SHOP_NOTICE = 'That page is not part of the shop, so the cart was opened again.';

/**
 * The storefront's cart and its checkout pages, run inside the app. The
 * storefront owns everything in the page; the app only keeps the cart badge
 * in step and decides what Back means.
 *
 * Only the storefront's own pages are shown under the app's header and Back
 * bar: a page off its site (a link out, or the frame pointed elsewhere by
 * someone else) would pass for part of the shop, so the view is made afresh
 * on the cart page and the shopper is told why.
 */
export function Checkout(): React.JSX.Element {
  const navigation = useAppNavigation();
  const { changeCount } = useCartCount();
  const view = useRef<ShopWebViewHandle>(null);
  /** The address the page view last reported; empty until it reports one. */
  const currentUrl = useRef('');
  const [source] = useState(() => ({ uri: checkoutAddress() }));
  const keyboardHeight = useKeyboardHeight();
  /** Which page view this is: a new one replaces a view that left the storefront. */
  const [viewKey, setViewKey] = useState(0);
  /** Whether this view has shown a storefront page; until then a page off it is the view's own failure to load. */
  const onStorefront = useRef(false);
  /** Loads of the fresh view while the notice shows: its cart page, then the shopper's next page. */
  const [noticeLoads, setNoticeLoads] = useState<number | null>(null);

  const _onNavigationStateChange = useCallback((event: ShopWebViewEvent) => {
    currentUrl.current = event.url;
    if (isStorefrontPage(event.url)) {
      onStorefront.current = true;
      return;
    }
    // A cart page that never came (no network: the view's own error page)
    // stays as it is, so a fresh view cannot fail and be replaced over and over.
    if (!onStorefront.current) return;
    onStorefront.current = false;
    currentUrl.current = '';
    setViewKey((key) => key + 1);
    setNoticeLoads(0);
  }, []);

  const onPressInject = useCallback(() => {
    view.current?.injectJavaScript(cartCountWatcherScript);
  }, []);

  const onLoadEnd = useCallback(
    (event: ShopWebViewEvent) => {
      onPressInject();
      if (isStorefrontPage(event.url)) setNoticeLoads((loads) => (loads === null || loads >= 1 ? null : loads + 1));
    },
    [onPressInject],
  );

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
      {noticeLoads !== null ? (
        <Text testID="checkout-notice" accessibilityRole="alert" style={styles.notice}>
          {LEFT_SHOP_NOTICE}
        </Text>
      ) : null}
      <ShopWebView
        key={viewKey}
        ref={view}
        testID="page-view"
        style={styles.pageView}
        source={source}
        allowedOrigins={storefrontOrigins()}
        javaScriptEnabled
        onNavigationStateChange={_onNavigationStateChange}
        onLoadEnd={onLoadEnd}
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
  notice: { backgroundColor: Colors.surfaceShaded, color: Colors.text, fontSize: FontSizes.text, padding: Spacing.gutter / 2, textAlign: 'center' },
});

import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/theme/colors';
import { FontSizes, Spacing } from '@/theme/sizes';
import { useKeyboardHeight } from '@/platform/keyboard';
import { useFocusEffect } from '@react-navigation/native';
import { HeaderBar } from '@/components/header/HeaderBar';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useHardwareBack } from '@/navigation/useHardwareBack';
import { FooterBar } from '@/components/FooterBar';
import { ScreenHeading } from '@/components/ScreenHeading';
import { ScreenMain } from '@/components/ScreenMain';
import { Theme } from '@/theme/Theme';
import { ServerClient } from '@/core/ServerClient';
import { cartCountWatcherScript, checkoutAddress, isCartPage } from '@/core/cart/cart';
import { isStorefrontPage } from '@/core/cart/storefrontOrigins';
import type { StorefrontLoadEnd } from '@/core/cart/storefrontLoad';
import type { ShopWebViewEvent, ShopWebViewHandle } from '@/platform/webview';
import { OfflineNotice } from '@/components/OfflineNotice';
import { StorefrontPageNotice } from '@/components/storefront/StorefrontPageNotice';
import { StorefrontView } from '@/components/storefront/StorefrontView';
import { useStorefrontLoad } from '@/components/storefront/useStorefrontLoad';
import { useOnline } from '@/state/useOnline';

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
  const view = useRef<ShopWebViewHandle>(null);
  /** The address the page view last reported; empty until it reports one. */
  const currentUrl = useRef('');
  const [source] = useState(() => ({ uri: checkoutAddress() }));
  const keyboardHeight = useKeyboardHeight();
  /** Which page view this is: a new one replaces a view that left the storefront. */
  const [viewKey, setViewKey] = useState(0);
  /** Whether this view has shown a storefront page; until then a page off it is the view's own failure to load. */
  const onStorefront = useRef(false);
  /** The page off the storefront the view was just made afresh for: that load's end is no failure of its own. */
  const replacedFor = useRef<string | null>(null);
  /** Loads of the fresh view while the notice shows: its cart page, then the shopper's next page. */
  const [noticeLoads, setNoticeLoads] = useState<number | null>(null);

  const _onNavigationStateChange = useCallback((event: ShopWebViewEvent) => {
    currentUrl.current = event.url;
    if (isStorefrontPage(event.url)) {
      onStorefront.current = true;
      replacedFor.current = null;
      return;
    }
    // A cart page that never came (no network: the view's own error page) is
    // the failure notice's, so a fresh view cannot fail and be replaced over and over.
    if (!onStorefront.current) return;
    onStorefront.current = false;
    replacedFor.current = event.url;
    currentUrl.current = '';
    setViewKey((key) => key + 1);
    setNoticeLoads(0);
  }, []);

  const countsAsFailure = useCallback((end: StorefrontLoadEnd): boolean => {
    if (end.failed || (end.statusCode !== null && end.statusCode >= 400)) return true;
    if (isStorefrontPage(end.url)) return false;
    if (replacedFor.current === end.url) {
      replacedFor.current = null;
      return false;
    }
    return true;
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

  // A page that did not come (an error, a reset, no load in 15 s, the first page off the storefront) gives way to the notice.
  const storefront = useStorefrontLoad(onLoadEnd, countsAsFailure);
  const online = useOnline();
  const failedRef = useRef(false);
  failedRef.current = storefront.failed;
  const { retry: tryAgain } = storefront;
  const retry = useCallback(() => {
    onStorefront.current = false;
    currentUrl.current = '';
    setNoticeLoads(null);
    tryAgain();
  }, [tryAgain]);

  const mySetInitialState = useCallback(() => {
    // In place of a page that did not come, a return to the screen tries again.
    if (failedRef.current) retry();
    else view.current?.reload();
  }, [retry]);

  /** On the cart page Back leaves checkout; deeper in the storefront it goes one page back. */
  const handleBackPress = useCallback((): boolean => {
    // With the notice in place of the page there is no page to go back in.
    if (failedRef.current || isCartPage(currentUrl.current)) navigation.goBack();
    else view.current?.goBack();
    return true;
  }, [navigation]);

  useHardwareBack(handleBackPress);

  // A return from another screen may find the cart changed there.
  useFocusEffect(mySetInitialState);

  return (
    <View style={styles.page}>
      <HeaderBar navigation={navigation} pageName="checkout" openSearchPrompt={noop} openLanguagePage={noop} />
      <ScreenMain>
        {/* The storefront draws the cart; the heading names the screen as the menu does. */}
        <ScreenHeading hidden text={ServerClient.getTranslationText('mbl-ShoppingCart', 'Shopping Cart')} />
        {noticeLoads !== null && !storefront.failed ? (
          <Text testID="checkout-notice" accessibilityRole="alert" style={styles.notice}>
            {LEFT_SHOP_NOTICE}
          </Text>
        ) : null}
        {storefront.failed ? (
          <StorefrontPageNotice onRetry={retry} fontFamily={Theme.setFont()} />
        ) : (
          <StorefrontView
            key={`${viewKey}-${storefront.attempt}`}
            ref={view}
            testID="page-view"
            style={styles.pageView}
            source={source}
            onNavigationStateChange={_onNavigationStateChange}
            {...storefront.viewProps}
          />
        )}
        <View testID="keyboard-spacer" style={{ height: keyboardHeight }} />
      </ScreenMain>
      <FooterBar title={ServerClient.getTranslationText('mbl-Back', 'Back')} onBack={handleBackPress} fontFamily={Theme.setFont()} />
      {online ? null : <OfflineNotice />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  pageView: { flex: 1 },
  notice: { backgroundColor: Colors.surfaceShaded, color: Colors.text, fontSize: FontSizes.text, padding: Spacing.gutter / 2, textAlign: 'center' },
});

import React, { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '@/core/AppGlobals';
import { AppData } from '@/core/document/AppData';
import { ServerClient } from '@/core/ServerClient';
import { cartCountWatcherScript } from '@/core/cart/cart';
import { isWishlisted } from '@/core/catalogue/wishlist';
import { backFromDescription, type DescriptionRoute } from '@/core/product/descriptionBack';
import { findProductPage, PRODUCT_PAGE_NOTICES } from '@/core/product/productPage';
import type { ShopWebViewHandle } from '@/platform/webview';
import { useAppData } from '@/state/useAppData';
import { useOnline } from '@/state/useOnline';
import { useWishlist } from '@/state/wishlist';
import { Colors } from '@/theme/colors';
import { FontSizes, Spacing } from '@/theme/sizes';
import { Theme } from '@/theme/Theme';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useHardwareBack } from '@/navigation/useHardwareBack';
import { useRouteParams } from '@/navigation/useRouteParams';
import { EnquiryFormPart } from '@/components/EnquiryFormPart';
import { ProductFooterBar } from '@/components/ProductFooterBar';
import { ScreenHeading } from '@/components/ScreenHeading';
import { ScreenMain } from '@/components/ScreenMain';
import { decodeEntities } from '@/lib/encoding';
import { HeaderBar } from '@/components/header/HeaderBar';
import { SearchPrompt } from '@/components/header/SearchPrompt';
import { useSearchPrompt } from '@/components/header/useSearchPrompt';
import { LoadingOverlay } from '@/components/productTile/LoadingOverlay';
import { OfflineNotice } from '@/components/OfflineNotice';
import { StorefrontPageNotice } from '@/components/storefront/StorefrontPageNotice';
import { StorefrontView } from '@/components/storefront/StorefrontView';
import { useStorefrontLoad } from '@/components/storefront/useStorefrontLoad';
import { callMobileNumber, onClickShare, sendWhatsAppData } from '@/components/productTile/shopContact';
import { useTileEnquiry } from '@/components/productTile/useTileEnquiry';

/**
 * One product on a screen of its own: the product's storefront page in the
 * app view, between the standard header and a footer with Back and the
 * product actions. The page itself is the storefront's; the app keeps the cart
 * badge in step with it and decides where Back leads.
 *
 * The screen answers to two routes. `Description` is opened from a category
 * list or the wishlist, `SearchDescription` from search and the all-products
 * list; where they differ (Back, the header's search and language targets,
 * the enquiry's rules) the route name selects the rule.
 */
function ProductDescription({ route }: { route: DescriptionRoute }): React.JSX.Element {
  const navigation = useAppNavigation();
  const params = useRouteParams<DescriptionRoute>();
  const prompt = useSearchPrompt(route);
  const wishlist = useWishlist();
  const view = useRef<ShopWebViewHandle>(null);

  // Looked up again at every draw, so a replaced document shows its own record of the product.
  const doc = useAppData();
  const routeProduct = params.data;
  const page = findProductPage(AppData.products(doc), routeProduct);
  const address = page.kind === 'found' ? page.address : null;
  // One source while the signed address stays the same, so a redraw never reloads the page.
  const source = useMemo(() => (address === null ? null : { uri: address }), [address]);

  const productId = routeProduct?.productId;
  const enquiry = useTileEnquiry(productId, route);
  // The wishlist only grows: a product on it shows a filled heart however the screen was opened.
  const filled = params.wishlisted === true || isWishlisted(wishlist, productId);

  // Where the page cannot be shown, the route's own record still says which product the shopper meant.
  const contactUrl = page.kind === 'found' ? page.url : routeProduct?.url;
  const categoryId = page.kind === 'missing' ? routeProduct?.categoryId : page.categoryId;

  const onPressInject = useCallback(() => {
    view.current?.injectJavaScript(cartCountWatcherScript);
  }, []);
  // A page that did not come (an error, a reset, a page off the storefront, no load in 15 s) gives way to the notice.
  const storefront = useStorefrontLoad(onPressInject);
  const online = useOnline();

  const latest = useRef({ params, categoryId });
  latest.current = { params, categoryId };
  const handleBackNavigation = useCallback(() => {
    const { params: now, categoryId: category } = latest.current;
    const back = backFromDescription(route, {
      sourcePage: now.sourcePage,
      categoryId: category,
      tabOption: 'tabOption' in now ? now.tabOption : undefined,
      searchProduct: AppGlobals.SearchProduct,
      searchSourceNavKey: AppGlobals.SearchSourceNavKey,
      searchKey: AppGlobals.SearchKey,
    });
    if (back.emptiesSearchText) AppGlobals.SearchText = [];
    if (back.target === null) navigation.goBack();
    else navigation.navigate(back.target.route, back.target.params as never);
  }, [navigation, route]);

  useHardwareBack(() => {
    handleBackNavigation();
    return true;
  });

  const openCartPage = () => navigation.navigate('Checkout', { sourcePage: route });
  const fontFamily = Theme.setFont();

  return (
    <View style={styles.page} testID={`product-page-${route}`}>
      <HeaderBar
        navigation={navigation}
        openSearchPrompt={prompt.openSearchPrompt}
        openLanguagePage={prompt.openLanguagePage}
        openCartPage={openCartPage}
        openDrawer={navigation.openDrawer}
      />
      <SearchPrompt {...prompt.promptProps} />
      <ScreenMain>
        {/* The storefront draws the product's page, its name too; the app's heading names the product for the screen. */}
        <ScreenHeading hidden text={decodeEntities(routeProduct?.name)} />
        {source !== null && storefront.failed ? (
          <StorefrontPageNotice onRetry={storefront.retry} fontFamily={fontFamily} />
        ) : source !== null ? (
          <StorefrontView key={storefront.attempt} ref={view} testID="page-view" style={styles.pageView} source={source} {...storefront.viewProps} />
        ) : (
          <View style={styles.noticeBox}>
            <Text testID="desc-unavailable" accessibilityRole="alert" style={[styles.notice, { fontFamily, color: Theme.setColorTheme('TxtColor') }]}>
              {page.kind === 'missing' ? PRODUCT_PAGE_NOTICES.missing : PRODUCT_PAGE_NOTICES.unreadableAddress}
            </Text>
          </View>
        )}
      </ScreenMain>
      <ProductFooterBar
        backText={ServerClient.getTranslationText('mbl-Back', 'Back')}
        onBack={handleBackNavigation}
        onWhatsApp={() => sendWhatsAppData(contactUrl, 'Description')}
        onCall={callMobileNumber}
        onHeart={enquiry.heartTap}
        onShare={() => onClickShare(contactUrl)}
        wishlisted={filled}
        heartDisabled={enquiry.ui.heartDisabled}
        fontFamily={fontFamily}
      />
      {online ? null : <OfflineNotice />}
      {/* With the form open the form draws the cover itself: iOS shows no modal over another. */}
      <LoadingOverlay visible={enquiry.ui.loading && !enquiry.ui.formVisible} cover />
      {enquiry.ui.formVisible ? <EnquiryFormPart {...enquiry.formProps} /> : null}
    </View>
  );
}

/** A product opened from a category list or the wishlist. */
export function Description(): React.JSX.Element {
  return <ProductDescription route="Description" />;
}

/** A product opened from search or the all-products list. */
export function SearchDescription(): React.JSX.Element {
  return <ProductDescription route="SearchDescription" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  pageView: { flex: 1 },
  noticeBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.gutter },
  notice: { fontSize: FontSizes.notice, textAlign: 'center' },
});

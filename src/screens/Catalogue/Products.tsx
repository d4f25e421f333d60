import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { AppGlobals } from '@/core/AppGlobals';
import { AppData, type Product } from '@/core/document/AppData';
import { backFromProducts, productListTitle, readTrail, writeTrail } from '@/core/catalogue/categoryTrail';
import { emptyListText, productListMode, productsForMode, searchHandOver, type ProductListMode } from '@/core/catalogue/productList';
import { ServerClient } from '@/core/ServerClient';
import { Theme } from '@/theme/Theme';
import { Spacing } from '@/theme/sizes';
import { isWishlisted } from '@/core/catalogue/wishlist';
import { FooterBar } from '@/components/FooterBar';
import { OfflineNotice } from '@/components/OfflineNotice';
import { HeaderBar } from '@/components/header/HeaderBar';
import { ScreenHeading } from '@/components/ScreenHeading';
import { ScreenMain } from '@/components/ScreenMain';
import { SearchPrompt } from '@/components/header/SearchPrompt';
import { useSearchPrompt } from '@/components/header/useSearchPrompt';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { navigateTo } from '@/navigation/navigateTo';
import { useHardwareBack } from '@/navigation/useHardwareBack';
import { useRouteParams } from '@/navigation/useRouteParams';
import { LoadingOverlay } from '@/components/productTile/LoadingOverlay';
import { ProductList } from './ProductList';
import { listPageStyle } from './listPageStyle';
import { useListScreen } from './useListScreen';

/** The list before the stored wishlist is read: nothing to show yet. */
const NOT_LISTED: readonly Product[] = [];

function productDataName(): string {
  const category = AppGlobals.ProductData;
  return category === '' || typeof category.name !== 'string' ? '' : category.name;
}

/**
 * The products of one leaf category, or the wishlist. The mode follows the
 * `sourcePage` it was last sent, so a category list left open under other
 * screens turns into the wishlist when the side menu asks for it.
 */
export function Products(): React.JSX.Element {
  const navigation = useAppNavigation();
  const params = useRouteParams<'Products'>();
  const mode = productListMode(params.sourcePage);
  const modeRef = useRef<ProductListMode>(mode);
  modeRef.current = mode;
  const prompt = useSearchPrompt('Products');

  const afterLoad = useCallback(() => {
    const handOver = searchHandOver(modeRef.current);
    AppGlobals.SearchProduct = handOver.SearchProduct;
    AppGlobals.SearchSourceNavKey = handOver.SearchSourceNavKey;
  }, []);
  const screen = useListScreen(afterLoad);
  const { reload, endLoading, listed } = screen;

  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  // The list is worked out from the held document, category and wishlist once
  // the stored wishlist has been read, and only again when one of them (or
  // the mode) has changed.
  const doc = AppGlobals.data;
  const category = AppGlobals.ProductData;
  const categoryId = mode === 'category' && category !== '' ? category.categoryId : undefined;
  const wishlist = mode === 'wishlist' ? AppGlobals.favouriteProducts : undefined;
  const list = useMemo(
    () => (listed ? productsForMode(mode, AppData.products(doc), categoryId, wishlist) : NOT_LISTED),
    [listed, mode, doc, categoryId, wishlist],
  );
  useEffect(() => {
    if (listed && list.length === 0) endLoading();
  }, [listed, list, endLoading]);

  // After every redraw: another category handed over, or a reload asked for by the side menu.
  const shownName = useRef(productDataName());
  useEffect(() => {
    const name = productDataName();
    if (name !== shownName.current) {
      shownName.current = name;
      void reload();
    }
    if (AppGlobals.Wishlist_Load !== '') {
      AppGlobals.Wishlist_Load = '';
      void reload();
    }
  });

  const handleBackNavigation = useCallback(() => {
    // A category list that has meanwhile become the wishlist has no trail to climb.
    if (modeRef.current !== 'category') {
      navigation.navigate('HomeScreen');
      return;
    }
    const back = backFromProducts(readTrail());
    writeTrail(back.state);
    navigateTo(navigation, back.target);
  }, [navigation]);

  // The back button is bound the way the list was opened: a category list climbs its trail.
  const openedAs = useRef(mode);
  useHardwareBack(() => {
    if (openedAs.current !== 'category') return false;
    handleBackNavigation();
    return true;
  });

  const openProduct = useCallback(
    (product: Product) => {
      navigation.navigate('Description', {
        sourcePage: 'Products',
        data: product,
        wishlisted: isWishlisted(AppGlobals.favouriteProducts, product.productId),
      });
    },
    [navigation],
  );

  const sourcePage = mode === 'category' ? 'ProductCategories' : 'Products';
  const openCartPage = () => navigation.navigate('Checkout', { sourcePage });
  const fontFamily = Theme.setFont();
  const fontSize = AppGlobals.TxtFontSize === '' ? undefined : AppGlobals.TxtFontSize;
  // A category list is titled by its category, as in its footer; the wishlist by its name in the menu.
  const title =
    mode === 'category' ? productListTitle(readTrail(), AppData.categories(doc)) : ServerClient.getTranslationText('mbl-Wishlist', 'Wishlist');
  const empty = (
    <View style={styles.empty}>
      <Text testID="products-empty" style={[styles.emptyText, { color: Theme.setColorTheme('TxtColor'), fontFamily, fontSize }]}>
        {emptyListText(mode, ServerClient.getTranslationText)}
      </Text>
    </View>
  );

  return (
    <View style={listPageStyle} testID="catalogue-products">
      <HeaderBar
        openSearchPrompt={prompt.openSearchPrompt}
        openLanguagePage={prompt.openLanguagePage}
        openCartPage={openCartPage}
        openDrawer={navigation.openDrawer}
      />
      <SearchPrompt {...prompt.promptProps} />
      {/* The notice lies over the list's own bottom edge, so the footer under the list never hides it. */}
      <ScreenMain style={styles.listArea}>
        <ScreenHeading hidden text={title} />
        <ProductList
          products={list}
          onOpen={openProduct}
          refreshing={screen.refreshing}
          onRefresh={screen.handleRefresh}
          ListEmptyComponent={listed ? empty : null}
          contentContainerStyle={list.length === 0 ? styles.emptyContent : undefined}
        />
        {AppGlobals.NetworkInfo ? null : <OfflineNotice />}
      </ScreenMain>
      {/* The category's name as the shop wrote it, entities decoded, as under the category grids. */}
      {mode === 'category' ? <FooterBar title={title} onBack={handleBackNavigation} heightShare={0.07} /> : null}
      <LoadingOverlay visible={screen.loading} cover />
    </View>
  );
}

const styles = StyleSheet.create({
  listArea: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.gutter },
  emptyText: { textAlign: 'center' },
  emptyContent: { flexGrow: 1 },
});

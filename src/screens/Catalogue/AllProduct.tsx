import React, { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { Colors } from '@/theme/colors';
import { AppGlobals } from '@/core/AppGlobals';
import { AppData, type Product } from '@/core/document/AppData';
import { emptyListText } from '@/core/catalogue/productList';
import { ServerClient } from '@/core/ServerClient';
import { isWishlisted } from '@/core/catalogue/wishlist';
import { BannerCarousel } from '@/components/BannerCarousel';
import { OfflineNotice } from '@/components/OfflineNotice';
import { HeaderBar } from '@/components/header/HeaderBar';
import { ScreenHeading } from '@/components/ScreenHeading';
import { ScreenMain } from '@/components/ScreenMain';
import { SearchPrompt } from '@/components/header/SearchPrompt';
import { useSearchPrompt } from '@/components/header/useSearchPrompt';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { LoadingOverlay } from '@/components/productTile/LoadingOverlay';
import { ProductList } from './ProductList';
import { listPageStyle } from './listPageStyle';
import { useListScreen } from './useListScreen';

const noHandOver = () => undefined;

/** The list before the stored wishlist is read: nothing to show yet. */
const NOT_LISTED: readonly Product[] = [];

/** Every product of the shop, for the navigation without category browsing. */
export function AllProduct(): React.JSX.Element {
  const navigation = useAppNavigation();
  const prompt = useSearchPrompt('AllProduct');
  const screen = useListScreen(noHandOver);
  const { reload, endLoading, listed } = screen;
  const { height } = useWindowDimensions();

  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  // Worked out once the stored wishlist has been read, as the tiles' hearts show it.
  const doc = AppGlobals.data;
  const list = useMemo(() => (listed ? AppData.products(doc) : NOT_LISTED), [listed, doc]);
  useEffect(() => {
    if (listed && list.length === 0) endLoading();
  }, [listed, list, endLoading]);

  const openProduct = useCallback(
    (product: Product) => {
      AppGlobals.SearchProduct = 'AllProduct';
      AppGlobals.SearchSourceNavKey = 'AllProduct';
      navigation.navigate('SearchDescription', {
        sourcePage: 'AllProduct',
        data: product,
        wishlisted: isWishlisted(AppGlobals.favouriteProducts, product.productId),
      });
    },
    [navigation],
  );

  const openCartPage = () => navigation.navigate('Checkout', { sourcePage: 'AllProduct' });
  const ecommerce = AppData.companyText(doc, 'apptheme') === 'ECOMMERCE';
  const empty = (
    <Text testID="products-empty" style={[styles.emptyText, { marginTop: height * 0.1 }]}>
      {emptyListText('all', ServerClient.getTranslationText)}
    </Text>
  );

  return (
    <View style={listPageStyle} testID="catalogue-all-products">
      <HeaderBar
        openSearchPrompt={prompt.openSearchPrompt}
        openLanguagePage={prompt.openLanguagePage}
        openCartPage={openCartPage}
        openDrawer={navigation.openDrawer}
      />
      <SearchPrompt {...prompt.promptProps} />
      <ScreenMain>
        <ScreenHeading hidden text={ServerClient.getTranslationText('mbl-Products', 'Products')} />
        <ProductList
          products={list}
          onOpen={openProduct}
          refreshing={screen.refreshing}
          onRefresh={screen.handleRefresh}
          ListHeaderComponent={ecommerce ? <BannerCarousel /> : null}
          ListEmptyComponent={listed ? empty : null}
        />
      </ScreenMain>
      {AppGlobals.NetworkInfo ? null : <OfflineNotice />}
      <LoadingOverlay visible={screen.loading} cover />
    </View>
  );
}

const styles = StyleSheet.create({
  emptyText: { color: Colors.emptyListText, fontSize: 21, textAlign: 'center' },
});

import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { Colors } from '@/theme/colors';
import { AppData, type Category } from '@/core/document/AppData';
import { chooseFirstLevel, emptiedTrail, readTrail, writeTrail } from '@/core/catalogue/categoryTrail';
import { firstLevelCategories } from '@/core/catalogue/categoryTree';
import { useAppData } from '@/state/useAppData';
import { useConnectivityChange } from '@/state/useOnline';
import { BannerCarousel } from '@/components/BannerCarousel';
import { OfflineNotice } from '@/components/OfflineNotice';
import { HeaderBar } from '@/components/header/HeaderBar';
import { ScreenHeading } from '@/components/ScreenHeading';
import { ScreenMain } from '@/components/ScreenMain';
import { SearchPrompt } from '@/components/header/SearchPrompt';
import { useSearchPrompt } from '@/components/header/useSearchPrompt';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { CategoryTile } from './CategoryTile';
import { ServerClient } from '@/core/ServerClient';
import { idText } from '@/lib/idText';

const keyOf = (category: Category, index: number) => `${idText(category.categoryId)}-${index}`;

/** The grid of first-level categories: where browsing the catalogue starts. */
export function ProductCategories(): React.JSX.Element {
  const navigation = useAppNavigation();
  const prompt = useSearchPrompt('ProductCategories');
  const [refreshing, setRefreshing] = useState(false);

  // Browsing starts afresh here: no trail from an earlier walk.
  useState(() => {
    writeTrail(emptiedTrail(readTrail()));
    return null;
  });

  // The screen stays mounted under the grids it opened; a connection report
  // arriving meanwhile refreshes the grid but must not cut the trail those
  // grids are walking.
  const focused = useIsFocused();
  const focusedRef = useRef(focused);
  focusedRef.current = focused;

  // A load starts browsing afresh; the tiles themselves are read from the
  // document in use at each draw, so a new one (another language) shows at once.
  const getCategories = useCallback(() => {
    if (focusedRef.current) writeTrail(emptiedTrail(readTrail()));
  }, []);

  useEffect(getCategories, [getCategories]);
  // Each connection report loads the grid again.
  const online = useConnectivityChange(getCategories);

  // Colours, texts, tiles and the carousel's form follow the newest document.
  const data = useAppData();
  const categories = useMemo(() => firstLevelCategories(AppData.categories(data)), [data]);

  const handleRefresh = () => {
    setRefreshing(true);
    getCategories();
    setRefreshing(false);
  };

  const handleNavigation = (tile: Category) => {
    const chosen = chooseFirstLevel(readTrail(), tile);
    writeTrail(chosen.state);
    navigation.navigate(chosen.target.route, chosen.target.params);
  };

  const openCartPage = () => navigation.navigate('Checkout', { sourcePage: 'ProductCategories' });

  const renderTile = ({ item }: ListRenderItemInfo<Category>) => <CategoryTile category={item} size="large" onPress={handleNavigation} />;

  const ecommerce = AppData.companyText(data, 'apptheme') === 'ECOMMERCE';

  return (
    <View style={styles.page} testID="catalogue-product-categories">
      <HeaderBar
        openSearchPrompt={prompt.openSearchPrompt}
        openLanguagePage={prompt.openLanguagePage}
        openCartPage={openCartPage}
        openDrawer={navigation.openDrawer}
      />
      <SearchPrompt {...prompt.promptProps} />
      <ScreenMain>
        <ScreenHeading hidden text={ServerClient.getTranslationText('mbl-Categories', 'Categories')} />
        <FlatList
          style={styles.body}
          data={categories}
          keyExtractor={keyOf}
          renderItem={renderTile}
          numColumns={2}
          ListHeaderComponent={ecommerce ? <BannerCarousel /> : null}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}
        />
      </ScreenMain>
      {online ? null : <OfflineNotice />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  body: { flex: 1 },
});

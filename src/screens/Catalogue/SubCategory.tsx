import React, { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { Colors } from '@/theme/colors';
import { AppData, type Category } from '@/core/document/AppData';
import { AppGlobals } from '@/core/AppGlobals';
import {
  backFromSubCategory,
  chooseInSubCategory,
  focusGrid,
  gridTitle,
  loadChildren,
  readTrail,
  writeTrail,
  type LoadOutcome,
  type TrailState,
} from '@/core/catalogue/categoryTrail';
import { childrenOf } from '@/core/catalogue/categoryTree';
import { useAppData } from '@/state/useAppData';
import { FooterBar } from '@/components/FooterBar';
import { HeaderBar } from '@/components/header/HeaderBar';
import { ScreenHeading } from '@/components/ScreenHeading';
import { ScreenMain } from '@/components/ScreenMain';
import { SearchPrompt } from '@/components/header/SearchPrompt';
import { useSearchPrompt } from '@/components/header/useSearchPrompt';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { navigateTo } from '@/navigation/navigateTo';
import { useHardwareBack } from '@/navigation/useHardwareBack';
import { useRouteParams } from '@/navigation/useRouteParams';
import { gridShown } from '@/navigation/screenAddresses';
import type { AppNavigation } from '@/navigation/AppNavigation';
import { CategoryTile } from './CategoryTile';
import { idText } from '@/lib/idText';

const keyOf = (category: Category, index: number) => `${idText(category.categoryId)}-${index}`;

const documentCategories = () => AppData.categories(AppGlobals.data);

const NO_TILES: Category[] = [];

/**
 * What the two child grids share: the loaded list, the category it belongs
 * to, and loading with the leaf rule (no children: the product list instead).
 * A grid loads every time it gains focus, and again when it is sent new
 * parameters while already shown (a new choice in the side menu).
 */
export function useChildGrid(navigation: AppNavigation) {
  const params = useRouteParams<'SubCategory' | 'Category'>();
  // The category whose children are on show (none while the product list is
  // opened for a leaf). The tiles and the footer are read from the document
  // in use at each draw, so a new one (another language) shows at once.
  const [shown, setShown] = useState<{ id: unknown } | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const shownId = useRef<unknown>(undefined);
  // Focus steps must run on focus and on new parameters only, never because
  // the navigation handle came back as a new object.
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;

  /** Takes a rule's result: the trail into AppGlobals, then the grid or the navigation. */
  const settle = useCallback((state: TrailState, outcome: LoadOutcome) => {
    writeTrail(state);
    if (outcome.kind === 'grid') {
      // Always a new value, so the grid draws again with the trail just written.
      setShown({ id: shownId.current });
      gridShown(shownId.current);
    } else {
      setShown(null);
      navigateTo(navigationRef.current, outcome.target);
    }
  }, []);

  const getSubCategories = useCallback(
    (state: TrailState = readTrail()) => {
      const loaded = loadChildren(state, documentCategories(), shownId.current);
      settle(loaded.state, loaded.outcome);
    },
    [settle],
  );

  const { sourcePage, data } = params;
  const handleSubCategory = useCallback(() => {
    const focused = focusGrid(readTrail(), { sourcePage, data });
    shownId.current = focused.shownId;
    getSubCategories(focused.state);
  }, [sourcePage, data, getSubCategories]);
  useFocusEffect(handleSubCategory);

  const categories = AppData.categories(useAppData());
  const list = useMemo(() => (shown === null ? NO_TILES : childrenOf(categories, shown.id)), [categories, shown]);
  const title = gridTitle(readTrail(), categories, shown?.id);

  const handleRefresh = () => {
    setRefreshing(true);
    getSubCategories();
    setRefreshing(false);
  };

  return { list, title, refreshing, handleRefresh, shownId, settle };
}

export interface ChildGridViewProps {
  screen: 'Category' | 'SubCategory';
  list: Category[];
  /** The footer's title: the name of the category whose children show. */
  title: string;
  refreshing: boolean;
  onRefresh(): void;
  onChoose(tile: Category): void;
  onBack(): void;
}

/** A grid of child categories under the standard header, ending in the back bar. */
export function ChildGridView({ screen, list, title, refreshing, onRefresh, onChoose, onBack }: ChildGridViewProps): React.JSX.Element {
  const navigation = useAppNavigation();
  const prompt = useSearchPrompt(screen);
  const openCartPage = () => navigation.navigate('Checkout', { sourcePage: 'SubCategory' });
  const renderTile = ({ item }: ListRenderItemInfo<Category>) => <CategoryTile category={item} size="small" onPress={onChoose} />;
  return (
    <View style={styles.page} testID={screen === 'Category' ? 'catalogue-category' : 'catalogue-subcategory'}>
      <HeaderBar
        openSearchPrompt={prompt.openSearchPrompt}
        openLanguagePage={prompt.openLanguagePage}
        openCartPage={openCartPage}
        openDrawer={navigation.openDrawer}
      />
      <SearchPrompt {...prompt.promptProps} />
      <ScreenMain>
        <ScreenHeading hidden text={title} changeKey={title} />
        <FlatList
          style={styles.body}
          data={list}
          keyExtractor={keyOf}
          renderItem={renderTile}
          numColumns={2}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        />
      </ScreenMain>
      <FooterBar title={title} onBack={onBack} heightShare={0.08} titleSize={17} />
    </View>
  );
}

/**
 * The children of any category. It follows the user up and down the tree in
 * place: a tile with children shows them on this same screen, and back climbs
 * one level at a time until the trail runs out.
 */
export function SubCategory(): React.JSX.Element {
  const navigation = useAppNavigation();
  const grid = useChildGrid(navigation);
  const { shownId, settle } = grid;

  const handleNavigation = (tile: Category) => {
    const chosen = chooseInSubCategory(readTrail(), documentCategories(), tile);
    shownId.current = chosen.shownId;
    settle(chosen.state, chosen.outcome);
  };

  const handleBackNavigation = useCallback(() => {
    const back = backFromSubCategory(readTrail(), documentCategories(), shownId.current);
    shownId.current = back.shownId;
    settle(back.state, back.outcome);
  }, [settle, shownId]);

  useHardwareBack(() => {
    handleBackNavigation();
    return true;
  });

  return (
    <ChildGridView
      screen="SubCategory"
      list={grid.list}
      title={grid.title}
      refreshing={grid.refreshing}
      onRefresh={grid.handleRefresh}
      onChoose={handleNavigation}
      onBack={handleBackNavigation}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  body: { flex: 1 },
});

import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, type ListRenderItemInfo } from 'react-native';
import { FontAwesome } from '@/components/icons/FontAwesome';
import { AppGlobals } from '@/core/AppGlobals';
import { appStore } from '@/core/appStore';
import { StoreKeys } from '@/core/storeKeys';
import { ServerClient } from '@/core/ServerClient';
import type { Product } from '@/core/document/AppData';
import { isWishlisted } from '@/core/catalogue/wishlist';
import { currentEnabledEvents } from '@/core/events/enabledEvents';
import type { SearchTab } from '@/core/routes';
import { searchListsFor, type SearchHit } from '@/core/search/searchLists';
import { naiveSearch, searchPrepared } from '@/core/search/searchMatch';
import { shownHits, type ShownHits } from '@/core/search/shownHits';
import { backFromSearch, hitTarget, SEARCH_PRODUCT, searchRouteParams, startTab } from '@/core/search/searchNavigation';
import { dropsOffscreenRows } from '@/platform/rendering';
import { useAppData } from '@/state/useAppData';
import { useConnectivityChange } from '@/state/useOnline';
import { useCurrency } from '@/state/useCurrency';
import { useWishlist } from '@/state/wishlist';
import { Colors } from '@/theme/colors';
import { Theme } from '@/theme/Theme';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useHardwareBack } from '@/navigation/useHardwareBack';
import { useRouteParams } from '@/navigation/useRouteParams';
import { useSetRouteParams } from '@/navigation/useSetRouteParams';
import { FooterBar } from '@/components/FooterBar';
import { ScreenHeading } from '@/components/ScreenHeading';
import { ScreenMain } from '@/components/ScreenMain';
import { OfflineNotice } from '@/components/OfflineNotice';
import { HeaderBar } from '@/components/header/HeaderBar';
import { LoadingOverlay } from '@/components/productTile/LoadingOverlay';
import { ProductTile } from '@/components/productTile/ProductTile';
import { SearchResultCard } from '@/components/search/SearchResultCard';
import { SearchTabs } from './SearchTabs';
import { useResultsText } from './useResultsText';

const TABS: readonly { tab: SearchTab; label: string }[] = [
  { tab: 'all', label: ' All ' },
  { tab: 'products', label: ' Products ' },
  { tab: 'others', label: ' Others ' },
];
const PLACEHOLDER = 'Search here for products';
const COVER_MS = 2000;
const noop = (): void => undefined;
// Rows that fill a tall phone's screen at once: each key draws the rows held
// again, so the list holds two screens ahead and behind rather than three. A
// window of one screen each way stopped filling in the last rows of a short
// list scrolled to its end.
const TILES_IN_VIEW = 6;
const CARDS_IN_VIEW = 14;
const WINDOW_SIZE = 5;

/**
 * Timings of the filter, kept only where a benchmark has asked for them by
 * setting the list; beside each, the plain scan of every record for the same
 * text, timed at the same moment of the same keystroke, as the measure the
 * filter is held to.
 */
type FilterTimings = { text: string; ms: number; hits: number; plainMs: number; plainHits: number }[];

type Navigation = ReturnType<typeof useAppNavigation>;

/** The header, drawn again only with the navigation: each key typed redraws the screen around it. */
const SearchHeader = memo(function SearchHeader({ navigation }: { navigation: Navigation }): React.JSX.Element {
  return <HeaderBar navigation={navigation} pageName="Search" openSearchPrompt={noop} openLanguagePage={noop} openDrawer={navigation.openDrawer} />;
});

/**
 * Finds pages, products and events by typing, in three tabs. Each record's
 * upper-cased text is worked out once per document and tab, so a keystroke
 * is one pass over prepared texts and the list drawn is virtualised: typing
 * stays quick on a shop of thousands of products.
 */
export function Search(): React.JSX.Element {
  const navigation = useAppNavigation();
  const params = useRouteParams<'Search'>();
  const doc = useAppData();
  const wishlist = useWishlist();
  const currency = useCurrency();

  const [text, setText] = useState(() => (typeof params.data === 'string' ? params.data : ''));
  const [option, setOption] = useState<SearchTab>(() => startTab(params.tabOption));
  const [spinnerLoading, setSpinnerLoading] = useState(true);

  // A reachability report only records the state: the lists follow the document, which a report replaces when it brings a new one.
  const online = useConnectivityChange();
  // Built for each document (a language change brings a new one), reused while it stays.
  const lists = useMemo(() => searchListsFor(doc, currentEnabledEvents()), [doc]);

  const shownText = useResultsText(text);
  const found = useMemo(() => {
    const timings = (globalThis as { __searchFilterTimings?: FilterTimings }).__searchFilterTimings;
    if (!Array.isArray(timings)) return searchPrepared(lists[option], shownText);
    const started = performance.now();
    const hits = searchPrepared(lists[option], shownText);
    const filtered = performance.now();
    const plain = naiveSearch(lists[option].records, option, shownText);
    timings.push({ text: shownText, ms: filtered - started, hits: hits.length, plainMs: performance.now() - filtered, plainHits: plain.length });
    return hits;
  }, [lists, option, shownText]);
  // A key that leaves the hits as they were (typing on within one word often does) leaves the list's data as it was.
  const lastShown = useRef<ShownHits<SearchHit> | null>(null);
  const shown = useMemo(() => {
    lastShown.current = shownHits<SearchHit>(lists[option].records, found, lastShown.current);
    return lastShown.current;
  }, [lists, option, found]);
  const dataSource = shown.hits;

  const SearchFilterFunction = useCallback((next: string) => {
    AppGlobals.SearchText = [next];
    AppGlobals.SearchKey = next;
    setText(next);
  }, []);

  // Opening: the route's text is the one to show; the hand-over is spent.
  useEffect(() => {
    AppGlobals.textSearch = '';
    SearchFilterFunction(typeof params.data === 'string' ? params.data : '');
    const timer = setTimeout(() => setSpinnerLoading(false), COVER_MS);
    return () => {
      clearTimeout(timer);
      void appStore().set(StoreKeys.favouriteProducts, AppGlobals.favouriteProducts);
    };
    // Only once: a return to this screen keeps the text and tab it had.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A prompt on a screen above hands its text over and brings this screen back; the tab stays.
  const latestText = useRef(text);
  latestText.current = text;
  useEffect(() => {
    const handed = AppGlobals.textSearch;
    if (handed !== '' && handed !== latestText.current) SearchFilterFunction(handed);
    if (handed !== '') AppGlobals.textSearch = '';
  }, [params, SearchFilterFunction]);

  // The route names the results' text (not each key: the field runs ahead of it) and the tab, so the page address does too.
  const setRouteParams = useSetRouteParams<'Search'>();
  const routeParams = useRef(params);
  routeParams.current = params;
  useEffect(() => {
    const next = searchRouteParams(routeParams.current, shownText, option);
    if (next) setRouteParams(next);
  }, [shownText, option, setRouteParams]);

  const handleTabOption = useCallback((tab: SearchTab) => setOption(tab), []);
  const clearSearchBar = useCallback(() => SearchFilterFunction(''), [SearchFilterFunction]);

  const latest = useRef({ sourcePage: params.sourcePage, option });
  latest.current = { sourcePage: params.sourcePage, option };
  const openHit = useCallback(
    (record: SearchHit) => {
      AppGlobals.SearchProduct = SEARCH_PRODUCT;
      const target = hitTarget(record, latest.current.sourcePage, latest.current.option);
      navigation.navigate(target.route, target.params as never);
    },
    [navigation],
  );
  const handleNavigation = useCallback((product: Product) => openHit(product), [openHit]);

  const handleBackNavigation = useCallback(() => {
    AppGlobals.textSearch = '';
    SearchFilterFunction('');
    AppGlobals.SearchKey = '';
    AppGlobals.SearchText = [];
    const target = backFromSearch(AppGlobals.SearchSourceNavKey);
    if (target === null) navigation.goBack();
    else navigation.navigate(target.route, target.params as never);
  }, [navigation, SearchFilterFunction]);

  useHardwareBack(() => {
    handleBackNavigation();
    return true;
  });

  const words = useMemo(() => [shownText], [shownText]);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<SearchHit>) =>
      option === 'products' ? (
        <ProductTile
          product={item as Product}
          onPress={handleNavigation}
          wishlisted={isWishlisted(wishlist, (item as Product).productId)}
          currency={currency}
          searchWords={words}
        />
      ) : (
        <SearchResultCard testID={`hit-${index}`} result={item} words={words} onPress={openHit} />
      ),
    [option, handleNavigation, wishlist, currency, words, openHit],
  );
  const keyExtractor = useCallback((_item: SearchHit, index: number) => `${option}-${shown.keys[index]}`, [option, shown]);

  const fontFamily = Theme.setFont();
  const backText = ServerClient.getTranslationText('mbl-Back', 'Back');

  return (
    <View style={styles.page} testID="search-screen">
      <SearchHeader navigation={navigation} />
      <ScreenMain>
        <ScreenHeading hidden text={ServerClient.getTranslationText('mbl-SearchPlaceholder', 'Search')} />
        <View style={styles.fieldRow}>
          <TextInput
            testID="search-input"
            accessibilityLabel={PLACEHOLDER}
            placeholder={PLACEHOLDER}
            placeholderTextColor={Colors.placeholder}
            value={text}
            onChangeText={SearchFilterFunction}
            clearButtonMode="while-editing"
            underlineColorAndroid="transparent"
            style={[styles.field, { fontFamily }]}
          />
          <Pressable testID="search-clear" accessibilityRole="button" accessibilityLabel="Clear" onPress={clearSearchBar} style={styles.clear}>
            <FontAwesome name="times" size={22} color={Colors.clearCross} />
          </Pressable>
        </View>
        <SearchTabs tabs={TABS} option={option} onSelect={handleTabOption} fontFamily={fontFamily} />
        {/* The results are the chosen tab's panel, named as the tab is. */}
        <View style={styles.results} role="tabpanel" aria-label={TABS.find(({ tab }) => tab === option)?.label.trim()}>
          {dataSource.length > 0 ? (
            <FlatList
              style={styles.list}
              data={dataSource}
              extraData={renderItem}
              keyExtractor={keyExtractor}
              renderItem={renderItem}
              keyboardShouldPersistTaps="handled"
              initialNumToRender={option === 'products' ? TILES_IN_VIEW : CARDS_IN_VIEW}
              maxToRenderPerBatch={option === 'products' ? TILES_IN_VIEW : CARDS_IN_VIEW}
              windowSize={WINDOW_SIZE}
              removeClippedSubviews={dropsOffscreenRows}
            />
          ) : (
            <View style={styles.empty}>
              <Text testID="search-no-results" style={[styles.emptyText, { fontFamily }]}>
                {ServerClient.getTranslationText('mbl-NoResultsFound', 'No results found')}
              </Text>
            </View>
          )}
          {online ? null : <OfflineNotice />}
        </View>
      </ScreenMain>
      {params.sourcePage !== undefined && params.sourcePage !== '' ? (
        <FooterBar title={backText} onBack={handleBackNavigation} heightShare={0.08} fontFamily={fontFamily} />
      ) : null}
      <LoadingOverlay visible={spinnerLoading} cover />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  fieldRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, borderBottomWidth: 1, borderBottomColor: Colors.divider },
  field: { flex: 1, height: 48, fontSize: 16, color: Colors.textStrong },
  clear: { padding: 10 },
  results: { flex: 1 },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 21, color: Colors.noResultsText },
});

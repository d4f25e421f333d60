import React, { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { FlatList, Platform, RefreshControl, StyleSheet, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';
import { AppGlobals, subscribeAppData } from '@/core/AppGlobals';
import type { Product } from '@/core/document/AppData';
import type { Currency } from '@/core/catalogue/priceLine';
import { productKeys } from '@/core/catalogue/productList';
import { ServerClient } from '@/core/ServerClient';
import { StoreKeys } from '@/core/storeKeys';
import { isWishlisted } from '@/core/catalogue/wishlist';
import { ReachabilityPort } from '@/platform/reachability';
import { ProductTile } from '@/components/productTile/ProductTile';

/**
 * The page of a product list: exactly the size of the screen. In the browser
 * the stack lets a page grow with its content so the document scrolls; a
 * virtualised list in such a page would find itself as tall as all its rows
 * and draw every one of them. Pinned to the screen's edges, the list scrolls
 * itself and draws only the rows near the visible ones.
 */
export const listPageStyle = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#fff' },
}).page;

/** How long the "Loading..." cover stays over a list that has products. */
export const LIST_LOADING_MS = 2000;

/**
 * The stored wishlist into memory. A value that cannot be read leaves the
 * list in memory as it is (the reader replaces it only with a stored list).
 */
export async function loadStoredWishlist(): Promise<void> {
  try {
    await ServerClient.getItem(StoreKeys.favouriteProducts);
  } catch {
    // Kept as it was.
  }
}

/** The chosen currency as one value that stays the same object until the currency changes. */
export function useCurrency(): Currency {
  const rate = AppGlobals.CurrencyRate;
  const prefix = AppGlobals.CurrencyPrefix;
  const suffix = AppGlobals.CurrencySuffix;
  return useMemo(() => ({ rate, prefix, suffix }), [rate, prefix, suffix]);
}

export interface ListScreenState {
  /** Bumped by every reload; the screen's lists are worked out from the held values at each draw. */
  loads: number;
  refreshing: boolean;
  loading: boolean;
  /** Reload: the stored wishlist into memory, then a redraw with the lists built afresh. */
  reload(): Promise<void>;
  /** Pull-down: the same, with the refresh spinner while it runs. */
  handleRefresh(): void;
  /** The cover goes at once (an empty list has nothing to wait for). */
  endLoading(): void;
}

/**
 * What the two product lists share: the reload, the 2-second cover, the
 * connection reports (each one a reload) and redraws for a new document.
 * `afterLoad` runs after each reload's wishlist read, before the redraw.
 */
export function useListScreen(afterLoad: () => void): ListScreenState {
  const [loads, bump] = useReducer((n: number) => n + 1, 0);
  const [refreshing, setRefreshing] = useState(false);
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);
  const afterLoadRef = useRef(afterLoad);
  afterLoadRef.current = afterLoad;

  const reload = useCallback(async () => {
    await loadStoredWishlist();
    if (!mounted.current) return;
    afterLoadRef.current();
    bump();
  }, []);

  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    void reload().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [reload]);

  const endLoading = useCallback(() => setLoading(false), []);

  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(() => setLoading(false), LIST_LOADING_MS);
    const unsubscribe = ReachabilityPort.subscribe((connected) => {
      AppGlobals.NetworkInfo = connected;
      void reload();
    });
    const unsubscribeData = subscribeAppData(() => void reload());
    void reload();
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      unsubscribe();
      unsubscribeData();
    };
  }, [reload]);

  return { loads, refreshing, loading, reload, handleRefresh, endLoading };
}

export interface ProductListProps {
  products: readonly Product[];
  onOpen(product: Product): void;
  refreshing: boolean;
  onRefresh(): void;
  ListHeaderComponent?: React.ReactElement | null;
  ListEmptyComponent?: React.ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * The virtualised list of tiles. Rows differ in height (a description
 * unfolds), so no fixed row layout is claimed; few rows are drawn at first
 * and the window around the visible ones stays moderate, so a shop with
 * thousands of products scrolls as smoothly as one with ten.
 */
export function ProductList({ products, onOpen, refreshing, onRefresh, ListHeaderComponent, ListEmptyComponent, contentContainerStyle }: ProductListProps): React.JSX.Element {
  const wishlist = AppGlobals.favouriteProducts;
  const currency = useCurrency();
  const keys = useMemo(() => productKeys(products), [products]);
  const keyExtractor = useCallback((product: Product, index: number) => keys.get(product) ?? String(index), [keys]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Product>) => (
      <ProductTile product={item} onPress={onOpen} wishlisted={isWishlisted(wishlist, item.productId)} currency={currency} />
    ),
    [onOpen, wishlist, currency],
  );
  return (
    <FlatList
      style={{ flex: 1 }}
      data={products}
      extraData={renderItem}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      initialNumToRender={6}
      maxToRenderPerBatch={4}
      windowSize={7}
      updateCellsBatchingPeriod={50}
      removeClippedSubviews={Platform.OS !== 'web'}
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={ListEmptyComponent}
      contentContainerStyle={contentContainerStyle}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

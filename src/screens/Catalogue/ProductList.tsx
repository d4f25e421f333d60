import React, { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';
import { dropsOffscreenRows } from '@/platform/rendering';
import type { Product } from '@/core/document/AppData';
import { productKeys } from '@/core/catalogue/productList';
import { isWishlisted } from '@/core/catalogue/wishlist';
import { useCurrency } from '@/state/useCurrency';
import { useWishlist } from '@/state/wishlist';
import { ProductTile } from '@/components/productTile/ProductTile';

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
export function ProductList({
  products,
  onOpen,
  refreshing,
  onRefresh,
  ListHeaderComponent,
  ListEmptyComponent,
  contentContainerStyle,
}: ProductListProps): React.JSX.Element {
  // Hearts follow the wishlist as enquiries are accepted, row by row.
  const wishlist = useWishlist();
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
      removeClippedSubviews={dropsOffscreenRows}
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={ListEmptyComponent}
      contentContainerStyle={contentContainerStyle}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

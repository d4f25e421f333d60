import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { Category } from '@/core/document/AppData';
import { decodeEntities } from '@/lib/encoding';
import { Theme } from '@/theme/Theme';
import { PicturePlaceholder } from '@/components/PicturePlaceholder';
import { ShopPicture } from '@/components/ShopPicture';
import { idText } from '@/lib/idText';

export type CategoryTileSize = 'large' | 'small';

const SIZES: Record<CategoryTileSize, { height: number; nameLines: number }> = {
  large: { height: 200, nameLines: 5 },
  small: { height: 150, nameLines: 2 },
};

const MARGIN = 5;
const PICTURE_SHARE = 0.75;
/** A placeholder takes the shape of a category picture (4 by 3), so it sits in the grid as the pictures beside it do. */
const PLACEHOLDER_ASPECT = 4 / 3;

/** Two tiles side by side, each with its margin on every side, fill the window width exactly. */
export function categoryTileWidth(windowWidth: number): number {
  return Math.max(0, (windowWidth - 20) / 2);
}

/**
 * One cell of a category grid: the category's picture over its name. The
 * large size is for the first-level grid, where names run longer. A category
 * without a picture (or whose picture cannot be loaded) shows a placeholder
 * in the shop's colours, so the grid keeps its rhythm.
 */
export function CategoryTile({
  category,
  size,
  onPress,
}: {
  category: Category;
  size: CategoryTileSize;
  onPress: (category: Category) => void;
}): React.JSX.Element | null {
  const { width: windowWidth } = useWindowDimensions();
  const { height, nameLines } = SIZES[size];
  const width = categoryTileWidth(windowWidth);
  const pictureHeight = height * PICTURE_SHARE;
  const name = decodeEntities(category.name);
  const thumbnail = typeof category.thumbnail === 'string' ? category.thumbnail : '';
  // A tile with no name could be neither read out nor told apart; its place in the grid stays empty.
  if (name.trim() === '') return null;
  return (
    <Pressable
      testID={`category-${idText(category.categoryId)}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress(category)}
      style={[styles.tile, { width, height }]}
    >
      <View style={[styles.picture, { width, height: pictureHeight }]}>
        <ShopPicture
          address={thumbnail}
          width={width}
          height={pictureHeight}
          resizeMode="contain"
          placeholder={
            <PicturePlaceholder testID="category-placeholder" width={Math.min(width, pictureHeight * PLACEHOLDER_ASPECT)} height={pictureHeight} />
          }
        />
      </View>
      <Text numberOfLines={nameLines} style={[styles.name, { color: Theme.setColorTheme('TxtColor'), fontFamily: Theme.setFont() }]}>
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { margin: MARGIN, overflow: 'hidden', alignItems: 'center' },
  picture: { alignItems: 'center' },
  name: { textAlign: 'center', alignSelf: 'stretch' },
});

import React from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { Category } from '@/core/document/AppData';
import { decodeEntities } from '@/lib/encoding';
import { Theme } from '@/theme/Theme';

export type CategoryTileSize = 'large' | 'small';

const SIZES: Record<CategoryTileSize, { height: number; nameLines: number }> = {
  large: { height: 200, nameLines: 5 },
  small: { height: 150, nameLines: 2 },
};

const MARGIN = 5;
const PICTURE_SHARE = 0.75;

/** Two tiles side by side, each with its margin on every side, fill the window width exactly. */
export function categoryTileWidth(windowWidth: number): number {
  return Math.max(0, (windowWidth - 20) / 2);
}

/**
 * One cell of a category grid: the category's picture over its name. The
 * large size is for the first-level grid, where names run longer.
 */
export function CategoryTile({
  category,
  size,
  onPress,
}: {
  category: Category;
  size: CategoryTileSize;
  onPress: (category: Category) => void;
}): React.JSX.Element {
  const { width: windowWidth } = useWindowDimensions();
  const { height, nameLines } = SIZES[size];
  const width = categoryTileWidth(windowWidth);
  const pictureHeight = height * PICTURE_SHARE;
  const name = decodeEntities(category.name);
  const thumbnail = typeof category.thumbnail === 'string' ? category.thumbnail : '';
  return (
    <Pressable
      testID={`category-${String(category.categoryId)}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress(category)}
      style={[styles.tile, { width, height }]}
    >
      <View style={{ width, height: pictureHeight }}>
        {thumbnail !== '' ? (
          <Image
            source={{ uri: thumbnail, width, height: pictureHeight }}
            style={{ width, height: pictureHeight }}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </View>
      <Text numberOfLines={nameLines} style={[styles.name, { color: Theme.setColorTheme('TxtColor'), fontFamily: Theme.setFont() }]}>
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { margin: MARGIN, overflow: 'hidden', alignItems: 'center' },
  name: { textAlign: 'center', alignSelf: 'stretch' },
});

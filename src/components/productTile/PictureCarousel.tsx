import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { TilePicture } from './TilePicture';

export const TILE_PICTURE_TURN_MS = 4000;
export const TILE_PICTURE_SIZE = 100;

function warm(uri: string | undefined): void {
  if (!uri) return;
  try {
    void Image.prefetch(uri).catch(() => undefined);
  } catch {
    // A platform without prefetching loads the picture when it shows.
  }
}

/**
 * The tile's pictures, one at a time, turning every few seconds and going on
 * from the last to the first. Only the shown picture is drawn; the next one
 * is fetched into the image cache half a turn ahead, so it is there when it
 * shows, without a second picture laid under every row of a long list. No
 * swiping: the tile sits in a scrolling list and opens its product on a tap.
 */
export function PictureCarousel({ pictures }: { pictures: readonly string[] }): React.JSX.Element {
  const [turn, setTurn] = useState(0);
  const count = pictures.length;
  const shown = count > 0 ? turn % count : 0;

  useEffect(() => {
    if (count < 2) return undefined;
    const ahead = setTimeout(() => warm(pictures[(shown + 1) % count]), TILE_PICTURE_TURN_MS / 2);
    const next = setTimeout(() => setTurn((n) => n + 1), TILE_PICTURE_TURN_MS);
    return () => {
      clearTimeout(ahead);
      clearTimeout(next);
    };
  }, [count, shown, pictures]);

  return (
    <View style={styles.frame} testID="tile-pictures">
      {count > 0 ? <TilePicture testID="tile-picture" uri={pictures[shown]} size={TILE_PICTURE_SIZE} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: TILE_PICTURE_SIZE, height: TILE_PICTURE_SIZE, overflow: 'hidden' },
});

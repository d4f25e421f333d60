import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pictures } from '@brand/pictures';
import { BrandPicture } from '@/components/BrandPicture';
import { prefetchPicture } from '@/platform/prefetchPicture';
import { TilePicture } from './TilePicture';

export const TILE_PICTURE_TURN_MS = 4000;
export const TILE_PICTURE_SIZE = 100;
const PLACEHOLDER_BOX = { width: TILE_PICTURE_SIZE, height: TILE_PICTURE_SIZE };

function warm(uri: string | undefined): void {
  if (uri) prefetchPicture(uri);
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
  // Addresses that did not load; they stay failed for the tile's life, so a turn back to one shows the placeholder at once.
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  const uri = count > 0 ? pictures[shown] : undefined;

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
      {uri !== undefined && !failed.has(uri) ? (
        <TilePicture testID="tile-picture" uri={uri} size={TILE_PICTURE_SIZE} onError={() => setFailed((was) => new Set(was).add(uri))} />
      ) : (
        // No picture, or one that cannot be loaded: the shop's own placeholder, not an empty square.
        <BrandPicture testID="tile-picture-placeholder" picture={Pictures.defaultImg} within={PLACEHOLDER_BOX} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: TILE_PICTURE_SIZE, height: TILE_PICTURE_SIZE, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});

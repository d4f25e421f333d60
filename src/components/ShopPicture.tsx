import React, { useState } from 'react';
import { Image, PixelRatio, type ImageResizeMode } from 'react-native';
import { picturesForDensity } from '@/core/catalogue/pictureDensity';
import { prefetchPicture } from '@/platform/prefetchPicture';

export interface ShopPictureProps {
  /** The picture's address as the shop's document writes it. */
  address: string;
  width: number;
  height: number;
  resizeMode: ImageResizeMode;
  testID?: string;
  /** Drawn instead when there is no address, or none of its pictures loads. */
  placeholder?: React.ReactElement | null;
}

/**
 * One of the shop's pictures, asked for at the screen's pixel density: the
 * double picture on a dense screen, the one the shop names otherwise. A
 * picture that does not load gives way to the next address, and the last to
 * the placeholder, so a missing or unreachable picture never leaves a hole.
 */
export function ShopPicture({ address, width, height, resizeMode, testID, placeholder = null }: ShopPictureProps): React.JSX.Element | null {
  const addresses = picturesForDensity(address, PixelRatio.get());
  // Failures count for the address they happened to; a new address starts over.
  const [failed, setFailed] = useState({ address, count: 0 });
  const count = failed.address === address ? failed.count : 0;
  if (count >= addresses.length) return placeholder;
  return (
    <Image
      testID={testID}
      source={{ uri: addresses[count], width, height }}
      style={{ width, height }}
      resizeMode={resizeMode}
      onError={() => setFailed({ address, count: count + 1 })}
      accessibilityIgnoresInvertColors
    />
  );
}

/** Fetches the picture a ShopPicture would ask for first, so it is at hand later (say, once the connection is gone). */
export function prefetchShopPicture(address: string): void {
  const [first] = picturesForDensity(address, PixelRatio.get());
  if (first === undefined) return;
  prefetchPicture(first);
}

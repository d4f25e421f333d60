import React from 'react';
import type { TilePictureProps } from './TilePicture';

export type { TilePictureProps } from './TilePicture';

/**
 * A tile's picture, fitted whole into its square: in the browser the page's
 * own picture element. The view kit's picture measures its place on the page
 * after every mount and draws a second element under a hidden one, which a
 * list mounting tiles as it scrolls pays for on every row. The product's name
 * beside it says what it shows, so it is left out of what is read aloud.
 */
export function TilePicture({ uri, size, testID, onError }: TilePictureProps): React.JSX.Element {
  return (
    <img
      data-testid={testID}
      src={uri}
      alt=""
      width={size}
      height={size}
      draggable={false}
      decoding="async"
      onError={onError}
      style={{ display: 'block', width: size, height: size, objectFit: 'contain' }}
    />
  );
}

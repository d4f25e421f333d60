import React from 'react';
import { Image } from 'react-native';

export interface TilePictureProps {
  uri: string;
  size: number;
  testID?: string;
  /** The picture could not be loaded (an address that is gone, no network). */
  onError?: () => void;
}

/** A tile's picture, fitted whole into its square. */
export function TilePicture({ uri, size, testID, onError }: TilePictureProps): React.JSX.Element {
  return (
    <Image
      testID={testID}
      source={{ uri, width: size, height: size }}
      style={{ width: size, height: size }}
      resizeMode="contain"
      onError={onError}
      accessibilityIgnoresInvertColors
    />
  );
}

import React from 'react';
import { Image } from 'react-native';

export interface TilePictureProps {
  uri: string;
  size: number;
  testID?: string;
}

/** A tile's picture, fitted whole into its square. */
export function TilePicture({ uri, size, testID }: TilePictureProps): React.JSX.Element {
  return (
    <Image
      testID={testID}
      source={{ uri, width: size, height: size }}
      style={{ width: size, height: size }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}

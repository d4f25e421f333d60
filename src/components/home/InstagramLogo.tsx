import React from 'react';
import { Image } from 'react-native';
import { Pictures } from '@brand/pictures';

/** The Instagram button's face: the network's picture, `size` square. */
export function InstagramLogo({ size }: { size: number }): React.JSX.Element {
  return <Image source={Pictures.instagramLogo} style={{ width: size, height: size }} accessibilityIgnoresInvertColors />;
}

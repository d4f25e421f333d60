import React, { useState } from 'react';
import { Image, type DimensionValue } from 'react-native';
import { containedSize, sizeAtHeight, type Size } from '@/lib/pictureFit';
import { pictureFileSize, pictureSources } from '@/platform/pictureFiles';

export interface BrandPictureProps {
  /** One of the brand's pictures (`Pictures` of `@brand/pictures`). */
  picture: number;
  /** Drawn this high, as wide as its proportions make it. */
  height?: number;
  /** Drawn as large as fits inside this box, its proportions kept (instead of `height`). */
  within?: Size;
  testID?: string;
}

/**
 * One of the app's own pictures, drawn at its file's proportions, never
 * stretched to the shape of the place it stands in, and from the file of the
 * screen's density.
 */
export function BrandPicture({ picture, height, within, testID }: BrandPictureProps): React.JSX.Element {
  const file = pictureFileSize(picture);
  const drawn = file === null ? null : within ? containedSize(file, within) : sizeAtHeight(file, height ?? file.height);
  const sources = pictureSources(picture, drawn?.width ?? 0);
  // A denser file that does not load gives way to the plain one.
  const [failed, setFailed] = useState(0);
  const shown = Math.min(failed, sources.length - 1);
  // Without the file's size (a test's stand-in picture) the place itself is kept, the picture fitted into it.
  const style: { width: DimensionValue; height: DimensionValue } = drawn ?? {
    width: within?.width ?? '100%',
    height: within?.height ?? height ?? '100%',
  };
  return (
    <Image
      testID={testID}
      source={sources[shown]}
      style={style}
      resizeMode="contain"
      onError={() => {
        if (shown < sources.length - 1) setFailed(shown + 1);
      }}
      accessibilityIgnoresInvertColors
    />
  );
}
